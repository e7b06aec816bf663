/*
 * Puts a made-up device behind the device information facade, so code reading it sees the chosen
 * platform. It stays until another is set or the reset brings the platform's own back.
 */
import { setDeviceInfoImplementation } from './index';
import type { DeviceInformation } from './types';

const ANDROID: DeviceInformation = {
  os: 'android',
  systemName: 'Android',
  buildNumber: '1',
  versionName: '1.0.0',
  androidApiLevel: 34,
};
const IOS: DeviceInformation = { os: 'ios', systemName: 'iOS', buildNumber: '1', versionName: '1.0.0', androidApiLevel: null };
const WEB: DeviceInformation = { os: 'web', systemName: 'web', buildNumber: '1', versionName: '1.0.0', androidApiLevel: null };

/** Makes the app see the given device: a platform's defaults with the fields given. */
export function setDevice(device: Partial<DeviceInformation> & { os: DeviceInformation['os'] }): DeviceInformation {
  const base = device.os === 'android' ? ANDROID : device.os === 'ios' ? IOS : WEB;
  // Given fields win over the defaults: os 'android' with androidApiLevel 28 reports 28 but keeps
  // version name 1.0.0.
  const info = { ...base, ...device };
  setDeviceInfoImplementation(info);
  return info;
}

export function resetDevice(): void {
  setDeviceInfoImplementation(null);
}
