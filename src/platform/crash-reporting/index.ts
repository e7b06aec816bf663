import { createCrashReportingFacade } from './facade';
import { StandInCrashReporting } from './standIn';

// No Expo module serves crash reporting: a phone build binds the vendor's client in place of the stand-in.
export type { CrashReporting } from './types';
export const { CrashReporter, setCrashReportingImplementation } = createCrashReportingFacade(new StandInCrashReporting());
