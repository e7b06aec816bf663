import * as Updates from 'expo-updates';
import type { OtaUpdates } from './types';

/** Over-the-air updates through expo-updates, with its defaults: download now, apply at the next start. */
export const phoneOtaUpdates: OtaUpdates = {
  async checkForUpdate() {
    if (!Updates.isEnabled) return;
    const check = await Updates.checkForUpdateAsync();
    if (check.isAvailable) await Updates.fetchUpdateAsync();
  },
};
