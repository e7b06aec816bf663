/*
 * Builds a complete fake environment for start-up tests and takes it down again. Installing resets
 * the mount-step state first, then puts the fakes in place and returns their drivers in one
 * object, through which a test arranges input and inspects results. The fakes sit behind modules
 * that tests share, so each installed world needs its uninstall call before the next test. Between
 * triggering a step and checking its result, a test awaits the settle helper, because the steps
 * finish asynchronously.
 */
import { installFakeAnalytics, uninstallFakeAnalytics, type FakeAnalytics } from '../../platform/analytics/testing';
import { setDevice, resetDevice } from '../../platform/device-info/testing';
import type { DeviceInformation } from '../../platform/device-info';
import {
  installFakeLocalNotifications,
  uninstallFakeLocalNotifications,
  type FakeLocalNotifications,
} from '../../platform/local-notifications/testing';
import { installPermissionsFake, type PermissionsDriver } from '../../platform/permissions/testing';
import { installFakePush, uninstallFakePush, type FakePush, type FakePushOptions } from '../../platform/push/testing';
import { installFakeRemoteConfig, uninstallFakeRemoteConfig, type FakeRemoteConfig } from '../../platform/remote-config/testing';
import {
  installFakeSessionRecording,
  uninstallFakeSessionRecording,
  type FakeSessionRecording,
} from '../../platform/session-recording/testing';
import { installFakeStore, uninstallFakeStore, type FakeStore } from '../../platform/store-updates/testing';
import { installDeviceStorageFake, type DeviceStorageDriver } from '../storage/testing';
import { resetMountStepsForTests } from './mountSteps';

export interface StartupWorld {
  push: FakePush;
  local: FakeLocalNotifications;
  remote: FakeRemoteConfig;
  store: FakeStore;
  recording: FakeSessionRecording;
  analytics: FakeAnalytics;
  permissions: PermissionsDriver;
  storage: DeviceStorageDriver;
  device: DeviceInformation;
  uninstall(): void;
}

export interface StartupWorldOptions {
  push?: FakePushOptions;
  /** Raw texts in device storage, as an earlier run left them. */
  stored?: Record<string, string>;
  /**
   * The os is required here because this object replaces the default { os: 'android' } as a whole;
   * the two are not merged.
   */
  device?: Partial<DeviceInformation> & { os: DeviceInformation['os'] };
}

/** Replaces every facility the root's mount steps reach with a fake a test can drive. */
export function installStartupWorld(options: StartupWorldOptions = {}): StartupWorld {
  resetMountStepsForTests();
  // Kept in a variable without uninstall so that the closure below can reach the permissions and
  // storage drivers, which carry their own uninstall.
  const world: Omit<StartupWorld, 'uninstall'> = {
    push: installFakePush(options.push),
    local: installFakeLocalNotifications(),
    remote: installFakeRemoteConfig(),
    store: installFakeStore(),
    recording: installFakeSessionRecording(),
    analytics: installFakeAnalytics(),
    permissions: installPermissionsFake(),
    storage: installDeviceStorageFake(options.stored ?? {}),
    device: setDevice(options.device ?? { os: 'android' }),
  };
  return {
    ...world,
    uninstall() {
      resetMountStepsForTests();
      uninstallFakePush();
      uninstallFakeLocalNotifications();
      uninstallFakeRemoteConfig();
      uninstallFakeStore();
      uninstallFakeSessionRecording();
      uninstallFakeAnalytics();
      world.permissions.uninstall();
      world.storage.uninstall();
      resetDevice();
    },
  };
}

/** Lets every started step (storage reads and writes, fake services) run to its end. */
export async function settle(): Promise<void> {
  // Each round yields to the event loop, so promise callbacks queued so far run before the next
  // one. Work that needs more than 20 rounds, or a real timer delay, may still be pending
  // afterwards.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
