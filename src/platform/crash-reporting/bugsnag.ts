import Bugsnag from '@bugsnag/expo';
import { Logger } from '../../core/utils/logger';
import type { CrashReporting } from './types';

// The client's own notices go to the app's debug log (debug builds only), never to the console
// of a release build.
const clientLog = (...args: unknown[]) => Logger.log('Crash reporting:', ...args.map(String));
const logger = { debug: () => {}, info: () => {}, warn: clientLog, error: clientLog };

/**
 * Bugsnag's Expo client: uncaught errors and unhandled promise rejections are reported under the
 * given key. Started once per process; a second start is ignored by the client itself.
 */
export const bugsnagCrashReporting: CrashReporting = {
  start(apiKey) {
    Bugsnag.start({ apiKey, logger });
  },
};
