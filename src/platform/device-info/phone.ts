/*
 * Reads the device and build facts once, when the module loads; a missing system name falls back
 * to the platform's, a missing version to empty text.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInformation } from './types';

export const phoneDeviceInfo: DeviceInformation = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  systemName: Device.osName ?? (Platform.OS === 'android' ? 'Android' : 'iOS'),
  buildNumber: Application.nativeBuildVersion ?? '',
  versionName: Application.nativeApplicationVersion ?? '',
  androidApiLevel: Platform.OS === 'android' ? Device.platformApiLevel : null,
};
