import { Platform } from 'react-native';

/** The platform id the room reports carry: Android's own, "BV_APP_IOS" for every other system. */
export function roomPlatformId(os: string = Platform.OS): string {
  return os === 'android' ? 'BV_APP_ANDROID' : 'BV_APP_IOS';
}
