import { setOtaImplementation } from './index';
import type { OtaUpdates } from './types';

/** An over-the-air update service for tests: counts the checks, can offer an update or fail. */
export class FakeOta implements OtaUpdates {
  checks = 0;
  downloads = 0;
  updateAvailable = false;
  fails = false;

  async checkForUpdate() {
    this.checks += 1;
    if (this.fails) throw new Error('update server unreachable');
    if (this.updateAvailable) this.downloads += 1;
  }
}

/** Installs a fake; the next render of the wrapped root counts as a fresh start of the app. */
export function installFakeOta(): FakeOta {
  const fake = new FakeOta();
  setOtaImplementation(fake);
  return fake;
}

export function uninstallFakeOta(): void {
  setOtaImplementation(null);
}
