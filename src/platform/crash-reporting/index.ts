import { createCrashReportingFacade } from './facade';
import { StandInCrashReporting } from './standIn';
import type { CrashReporting } from './types';

export type { CrashReporting } from './types';

/** The service's API keys are 32 hexadecimal digits. */
export function isCrashReportingKey(apiKey: string): boolean {
  return /^[0-9a-f]{32}$/i.test(apiKey);
}

// A phone build given a real key reports to Bugsnag; any other key (the development default, or
// none) keeps the stand-in, so a development build reports nothing. The client is loaded only
// when it starts.
const standIn = new StandInCrashReporting();
const phoneCrashReporting: CrashReporting = {
  start(apiKey) {
    if (!isCrashReportingKey(apiKey)) {
      standIn.start(apiKey);
      return;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./bugsnag') as typeof import('./bugsnag')).bugsnagCrashReporting.start(apiKey);
  },
};

export const { CrashReporter, setCrashReportingImplementation } = createCrashReportingFacade(phoneCrashReporting);
