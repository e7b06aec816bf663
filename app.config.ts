import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { parseEnvText, releaseSettingProblems } from './src/core/config/releaseSettings';

// A release build ("live", "review", "staging") refuses settings it must not
// ship: plain-HTTP addresses, the development origin or debug log, missing
// keys, or any development default of the committed .env.
const envFile = path.join(__dirname, '.env');
const developmentValues = fs.existsSync(envFile) ? parseEnvText(fs.readFileSync(envFile, 'utf8')) : {};
const settingProblems = releaseSettingProblems(process.env, developmentValues);
if (settingProblems.length) {
  throw new Error(`These build settings cannot be built:\n  ${settingProblems.join('\n  ')}`);
}

// The phone build's notification small icon, under the resource name the
// notifications name ("ic_stat_ic_notification").
const withNotificationSmallIcon: ConfigPlugin = (expo) =>
  withDangerousMod(expo, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(path.join(mod.modRequest.projectRoot, 'assets', 'notification-icon.png'), path.join(folder, 'ic_stat_ic_notification.png'));
      return mod;
    },
  ]);

// Build settings reach the app as EXPO_PUBLIC_* variables, which Metro inlines
// into the bundle; they are read in one place, src/core/config/settings.ts.
const config: ExpoConfig = {
  name: 'Brenvale',
  slug: 'brenvale',
  scheme: 'tembrik',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The app's storage stays out of phone backups: it holds a signed-in session.
  android: { package: 'com.tembrik.brenvale', versionCode: 1, allowBackup: false },
  ios: { bundleIdentifier: 'com.tembrik.brenvale', buildNumber: '1' },
  web: { bundler: 'metro', output: 'single', name: 'Brenvale' },
  plugins: [
    // The phone build carries the two faces, so no start waits for them to load.
    ['expo-font', { fonts: ['./assets/fonts/OpenSans-Regular.ttf', './assets/fonts/OpenSans-SemiBold.ttf'] }],
    'expo-secure-store',
    ['expo-audio', { microphonePermission: 'Brenvale uses the microphone for video consultations with your patients.' }],
    // The Twilio Video SDK: camera and microphone permissions, and its classes kept in release builds.
    [
      '@twilio/video-react-native-sdk',
      {
        cameraPermission: 'Brenvale uses the camera for video consultations with your patients.',
        microphonePermission: 'Brenvale uses the microphone for video consultations with your patients.',
      },
    ],
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: '#ff9e15', sounds: ['./assets/ringtone.mp3'] },
    ],
  ],
  // Over-the-air updates switch on when a release build names its update server.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: Boolean(process.env.EXPO_PUBLIC_UPDATES_URL),
    url: process.env.EXPO_PUBLIC_UPDATES_URL || undefined,
    checkAutomatically: 'ON_LOAD',
  },
  extra: { environment: process.env.EXPO_PUBLIC_ENVIRONMENT },
};

export default withNotificationSmallIcon(config);
