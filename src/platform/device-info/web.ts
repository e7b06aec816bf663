import Constants from 'expo-constants';
import type { DeviceInformation } from './types';

/** In the browser the build's own numbers come from the app configuration. */
const config = Constants.expoConfig;

export const webDeviceInfo: DeviceInformation = {
  os: 'web',
  systemName: 'web',
  buildNumber: config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '',
  versionName: config?.version ?? '',
  androidApiLevel: null,
};
