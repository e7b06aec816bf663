import type { CrashReporting } from './types';

/** The crash-reporting client, served by the platform's implementation or a test driver's fake. */
export function createCrashReportingFacade(platform: CrashReporting) {
  let current = platform;
  const CrashReporter: CrashReporting = {
    start: (apiKey) => current.start(apiKey),
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setCrashReportingImplementation(next: CrashReporting | null): void {
    current = next ?? platform;
  }
  return { CrashReporter, setCrashReportingImplementation };
}
