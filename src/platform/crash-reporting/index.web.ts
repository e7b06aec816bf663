import { createCrashReportingFacade } from './facade';
import { StandInCrashReporting } from './standIn';

export type { CrashReporting } from './types';
export const { CrashReporter, setCrashReportingImplementation } = createCrashReportingFacade(new StandInCrashReporting());
