/*
 * Answers permission checks and requests on phones by sending each permission to the module that
 * owns it on the running system. Expo answers and Android result strings pass through separate
 * converters into the same set of states, so callers see no platform difference. Joint requests
 * use Android's single system request when every permission has an Android name, and otherwise go
 * one by one through this same service.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { requestOneByOne, type AppPermission, type PermissionRationale, type PermissionService, type PermissionState } from './types';

/**
 * The parts of an Expo answer read here. A granted answer without accessPrivileges counts as fully
 * granted.
 */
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
  // The user has not been asked yet, so this is denied whatever canAskAgain says.
  if (answer.status === 'undetermined') return 'denied';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

/**
 * photoLibrary has no entry because the image picker handles it; requestMultiple relies on that
 * gap to leave the joint path.
 */
const ANDROID_PERMISSION: Partial<Record<AppPermission, Permission>> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

/** Android 13 and later have no storage permission: the app writes through the system's file pickers. */
function storageNeedsNoPermission(): boolean {
  // Version can be a number or a string depending on the platform, hence the conversion. Android
  // level 30 gives false, 33 gives true.
  return Platform.OS !== 'android' || Number(Platform.Version) >= 33;
}

async function androidCheck(permission: Permission): Promise<PermissionState> {
  // Android's check answers only yes or no, so a permission refused for good also reads as denied
  // here; blocked comes only from a request.
  return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
}

function fromAndroidResult(result: string | undefined): PermissionState {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  // Takes in a plain refusal and also a missing result, so an unanswered permission never counts
  // as granted.
  return 'denied';
}

async function androidRequest(permission: Permission, rationale?: PermissionRationale): Promise<PermissionState> {
  // Android's rationale dialog needs a button label, which the app's rationale type does not
  // carry.
  const shown = rationale ? { title: rationale.title, message: rationale.message, buttonPositive: 'OK' } : undefined;
  return fromAndroidResult(await (shown ? PermissionsAndroid.request(permission, shown) : PermissionsAndroid.request(permission)));
}

/** The microphone on iOS, through the audio module's recording permission (loaded on first use). */
function iosMicrophone(): { get(): Promise<ExpoPermissionAnswer>; ask(): Promise<ExpoPermissionAnswer> } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const audio = require('expo-audio') as {
    getRecordingPermissionsAsync(): Promise<ExpoPermissionAnswer>;
    requestRecordingPermissionsAsync(): Promise<ExpoPermissionAnswer>;
  };
  return { get: () => audio.getRecordingPermissionsAsync(), ask: () => audio.requestRecordingPermissionsAsync() };
}

/**
 * Camera and photos through expo-image-picker; the microphone and storage
 * through Android's own permission requests, the microphone on iOS through
 * the audio module. iOS has no storage permission.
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
        return Platform.OS === 'android'
          ? androidCheck(ANDROID_PERMISSION.microphone as Permission)
          : fromExpoAnswer(await iosMicrophone().get());
      // Reached only by a value outside the four known permissions, which the type rules out but
      // untyped data could bring.
      default:
        return 'unavailable';
    }
  },
  async request(permission, rationale) {
    switch (permission) {
      case 'camera':
        return fromExpoAnswer(await ImagePicker.requestCameraPermissionsAsync());
      case 'photoLibrary':
        return fromExpoAnswer(await ImagePicker.requestMediaLibraryPermissionsAsync());
      case 'storage':
        return storageNeedsNoPermission() ? 'granted' : androidRequest(ANDROID_PERMISSION.storage as Permission, rationale);
      case 'microphone':
        return Platform.OS === 'android'
          ? androidRequest(ANDROID_PERMISSION.microphone as Permission)
          : fromExpoAnswer(await iosMicrophone().ask());
      default:
        return 'unavailable';
    }
  },
  async requestMultiple(permissions) {
    const androidPermissions = permissions.map((permission) => ANDROID_PERMISSION[permission]);
    // One permission without an Android name sends the whole list down the one-by-one path. For
    // camera and photoLibrary the second lookup is undefined, so each is asked through its own
    // module.
    if (Platform.OS !== 'android' || androidPermissions.some((permission) => !permission)) {
      return requestOneByOne(phonePermissions, permissions);
    }
    // One system question for all of them.
    const results = await PermissionsAndroid.requestMultiple(androidPermissions as Permission[]);
    const states: Partial<Record<AppPermission, PermissionState>> = {};
    // Both arrays share one order, so the index links the app's name to the Android name that keys
    // the results. A repeated permission just writes the same state twice.
    permissions.forEach((permission, index) => {
      states[permission] = fromAndroidResult(results[androidPermissions[index] as Permission]);
    });
    return states;
  },
};
