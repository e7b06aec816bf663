import type { DeviceInformation } from './types';

/** The device information, served by the platform's implementation or a test driver's fake. */
export function createDeviceInfoFacade(platform: DeviceInformation) {
  let current = platform;
  const DeviceInfo: DeviceInformation = {
    get os() {
      return current.os;
    },
    get systemName() {
      return current.systemName;
    },
    get buildNumber() {
      return current.buildNumber;
    },
    get versionName() {
      return current.versionName;
    },
    get androidApiLevel() {
      return current.androidApiLevel;
    },
  };
  /** Serves the facility from `next`; null goes back to the platform's implementation. */
  function setDeviceInfoImplementation(next: DeviceInformation | null): void {
    current = next ?? platform;
  }
  return { DeviceInfo, setDeviceInfoImplementation };
}
