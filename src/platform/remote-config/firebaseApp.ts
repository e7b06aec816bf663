import { TurboModuleRegistry } from 'react-native';

/**
 * Whether this phone build carries Firebase with its project files: the native module is linked
 * and the native side set up the default app from google-services.json or
 * GoogleService-Info.plist. A development build made without those files has the module but no
 * app, and then the app keeps its own stand-ins for remote configuration and analytics.
 */
export function hasNativeFirebaseApp(): boolean {
  if (!TurboModuleRegistry.get('NativeRNFBTurboApp')) return false;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getApps } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    return getApps().some((app) => app.name === '[DEFAULT]');
  } catch {
    return false;
  }
}
