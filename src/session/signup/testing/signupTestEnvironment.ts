import { startTestBackend, type DevBackend } from '../../../../dev-backend/src/testing';
import { installAlertDriver, type AlertDriver } from '../../../ui/alert/testing';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../../../core/storage/testing';
import { installFakePush, uninstallFakePush, type FakePushOptions } from '../../../platform/push/testing';

/** What a sign-up screen test works with; each field is set once the set-up hooks have run. */
export interface SignupTestEnvironment {
  backend: DevBackend;
  alerts: AlertDriver;
  storage: DeviceStorageDriver;
}

/**
 * Registers the set-up of a file of sign-up screen tests: one dev back end
 * for the file, reset before each test, with a fresh alert driver and device
 * storage fake for each test (and push messaging when `push` is given: true, or the fake's options),
 * taken down again after it.
 */
export function setUpSignupTests(options: { push?: FakePushOptions | true } = {}): SignupTestEnvironment {
  const env = {} as SignupTestEnvironment;
  beforeAll(async () => {
    env.backend = await startTestBackend();
  });
  afterAll(() => env.backend.close());
  beforeEach(() => {
    env.backend.reset();
    env.alerts = installAlertDriver();
    env.storage = installDeviceStorageFake();
    if (options.push) installFakePush(options.push === true ? undefined : options.push);
  });
  afterEach(() => {
    env.alerts.restore();
    env.storage.uninstall();
    if (options.push) uninstallFakePush();
  });
  return env;
}
