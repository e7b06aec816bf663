import type { OtaUpdates } from './types';

/** A web page always loads the current build, so there is nothing to look for. */
export const webOtaUpdates: OtaUpdates = {
  async checkForUpdate() {},
};
