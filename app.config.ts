import type { ExpoConfig } from 'expo/config';

// Build settings reach the app as EXPO_PUBLIC_* variables, which Metro inlines
// into the bundle; they are read in one place, src/core/config/settings.ts.
const config: ExpoConfig = {
  name: 'Brenvale',
  slug: 'brenvale',
  scheme: 'tembrik',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.tembrik.brenvale', versionCode: 1 },
  ios: { bundleIdentifier: 'com.tembrik.brenvale', buildNumber: '1' },
  web: { bundler: 'metro', output: 'single', name: 'Brenvale' },
  plugins: [
    // The phone build carries the two faces, so no start waits for them to load.
    ['expo-font', { fonts: ['./assets/fonts/OpenSans-Regular.ttf', './assets/fonts/OpenSans-SemiBold.ttf'] }],
    'expo-secure-store',
    ['expo-audio', { microphonePermission: 'Brenvale uses the microphone for video consultations with your patients.' }],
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

export default config;
