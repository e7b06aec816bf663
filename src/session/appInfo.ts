import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The app's version name, build number and system name, as the start-up and sign-in requests send them. */
export interface AppInfo {
  versionName: string;
  buildNumber: string;
  osName: string;
}

function configuredBuildNumber(): string {
  const config = Constants.expoConfig;
  if (Platform.OS === 'ios') return config?.ios?.buildNumber ?? '';
  const code = config?.android?.versionCode;
  return code === undefined ? '' : String(code);
}

function systemName(): string {
  if (Platform.OS === 'android') return 'Android';
  if (Platform.OS === 'ios') return 'iOS';
  return 'Web';
}

/** Reads the installed app's identity, falling back to the app's configuration where the platform has none (the web). */
export function getAppInfo(): AppInfo {
  return {
    versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? configuredBuildNumber(),
    osName: systemName(),
  };
}
