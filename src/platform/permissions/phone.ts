import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import type { AppPermission, PermissionService, PermissionState } from './types';

interface ExpoPermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** Reads an Expo permission answer as one of the app's states. */
export function fromExpoAnswer(answer: ExpoPermissionAnswer): PermissionState {
  if (answer.granted || answer.status === 'granted') {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (answer.status === 'undetermined') return 'denied';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

const ANDROID_PERMISSION: Partial<Record<AppPermission, Permission>> = {
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

/** Android 13 and later have no storage permission: the app writes through the system's file pickers. */
function storageNeedsNoPermission(): boolean {
  return Platform.OS !== 'android' || Number(Platform.Version) >= 33;
}

async function androidCheck(permission: Permission): Promise<PermissionState> {
  return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
}

async function androidRequest(permission: Permission): Promise<PermissionState> {
  const result = await PermissionsAndroid.request(permission);
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

/**
 * Camera and photos through expo-image-picker; the microphone and storage
 * through Android's own permission requests. iOS has no storage permission,
 * and its microphone question is asked by the video client when a call first
 * opens the microphone.
 */
export const phonePermissions: PermissionService = {
  async check(permission) {
    switch (permission) {
      case 'camera':
        return fromExpoAnswer(await ImagePicker.getCameraPermissionsAsync());
      case 'photoLibrary':
        return fromExpoAnswer(await ImagePicker.getMediaLibraryPermissionsAsync());
      case 'storage':
        return storageNeedsNoPermission() ? 'granted' : androidCheck(ANDROID_PERMISSION.storage as Permission);
      case 'microphone':
        return Platform.OS === 'android' ? androidCheck(ANDROID_PERMISSION.microphone as Permission) : 'granted';
      default:
        return 'unavailable';
    }
  },
  async request(permission) {
    switch (permission) {
      case 'camera':
        return fromExpoAnswer(await ImagePicker.requestCameraPermissionsAsync());
      case 'photoLibrary':
        return fromExpoAnswer(await ImagePicker.requestMediaLibraryPermissionsAsync());
      case 'storage':
        return storageNeedsNoPermission() ? 'granted' : androidRequest(ANDROID_PERMISSION.storage as Permission);
      case 'microphone':
        return Platform.OS === 'android' ? androidRequest(ANDROID_PERMISSION.microphone as Permission) : 'granted';
      default:
        return 'unavailable';
    }
  },
};
