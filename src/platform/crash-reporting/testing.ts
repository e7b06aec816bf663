import { setCrashReportingImplementation } from './index';
import type { CrashReporting } from './types';

/** A crash-reporting client for tests: keeps the keys it was started with. */
export class FakeCrashReporting implements CrashReporting {
  readonly startedWith: string[] = [];
  start(apiKey: string) {
    this.startedWith.push(apiKey);
  }
}

export function installFakeCrashReporting(): FakeCrashReporting {
  const fake = new FakeCrashReporting();
  setCrashReportingImplementation(fake);
  return fake;
}

export function uninstallFakeCrashReporting(): void {
  setCrashReportingImplementation(null);
}
