import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { withDangerousMod, withPodfile, type ConfigPlugin } from 'expo/config-plugins';
import { mergeContents } from '@expo/config-plugins/build/utils/generateCode';
import { readEnvironment } from './src/core/config/environment';
import { environmentOf, parseEnvText, RELEASE_ENVIRONMENTS, releaseSettingProblems } from './src/core/config/releaseSettings';

// Every build refuses an environment that is not exactly one of the four names
// (read by the same rule as the app's settings), and a release build ("live",
// "review", "staging") refuses settings it must not ship: plain-HTTP
// addresses, the development origin or debug log, missing keys, or any
// development default of the committed .env.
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

// --- Phone services: Firebase, Bugsnag, UXCam, Google Play in-app updates ---------------------
// The Firebase project files are build settings given as file paths (absolute, or relative to
// the project): GOOGLE_SERVICES_JSON (Android) and GOOGLE_SERVICE_INFO_PLIST (iOS). They are not
// EXPO_PUBLIC_ settings: only the native projects hold them, never the JavaScript bundle. A
// build without them has no Firebase app, and the app keeps its stand-ins for remote
// configuration and analytics; the web build never reads them.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim() || undefined;
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = [
  ...(googleServicesJson || googleServiceInfoPlist ? ['@react-native-firebase/app', '@react-native-firebase/analytics'] : []),
  // Firebase's pods come through CocoaPods as static frameworks, with or without the project
  // files, so every iOS build links the same way.
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
];

// Static frameworks need Firebase's pods from CocoaPods rather than Swift packages.
const withFirebaseFromCocoaPods: ConfigPlugin = (expo) =>
  withPodfile(expo, (mod) => {
    mod.modResults.contents = mergeContents({
      src: mod.modResults.contents,
      newSrc: '$RNFirebaseDisableSPM = true',
      tag: 'brenvale-firebase-cocoapods',
      anchor: /prepare_react_native_project!/,
      offset: 1,
      comment: '#',
    }).contents;
    return mod;
  });

/**
 * What a release phone build cannot do without, one message per fault. The web build never
 * prebuilds, so these hold for the native projects only.
 */
function phoneReleaseProblems(platform: 'android' | 'ios', projectRoot: string): string[] {
  const environment = environmentOf(process.env);
  if (!RELEASE_ENVIRONMENTS.includes(environment)) return [];
  const label = `a ${environment} ${platform === 'android' ? 'Android' : 'iOS'} build`;
  const [setting, file] =
    platform === 'android' ? ['GOOGLE_SERVICES_JSON', googleServicesJson] : ['GOOGLE_SERVICE_INFO_PLIST', googleServiceInfoPlist];
  const problems: string[] = [];
  if (!file) problems.push(`${setting} must name the Firebase project file in ${label}`);
  else if (!fs.existsSync(path.resolve(projectRoot, file))) problems.push(`${setting} names no file (${file}) in ${label}`);
  if (!/^[0-9a-f]{32}$/i.test(process.env.EXPO_PUBLIC_CRASH_REPORTING_KEY?.trim() ?? '')) {
    problems.push(`EXPO_PUBLIC_CRASH_REPORTING_KEY must be the crash-reporting key, 32 hexadecimal digits, in ${label}`);
  }
  if (!/^[a-z0-9]{15}$/.test(process.env.EXPO_PUBLIC_UXCAM_KEY?.trim() ?? '')) {
    problems.push(`EXPO_PUBLIC_UXCAM_KEY must be the session-recording key, 15 lower-case letters and digits, in ${label}`);
  }
  return problems;
}

// A release phone build refuses to be made without its services' settings.
const withPhoneReleaseServices: ConfigPlugin = (expo) => {
  for (const platform of ['android', 'ios'] as const) {
    expo = withDangerousMod(expo, [
      platform,
      async (mod) => {
        const problems = phoneReleaseProblems(platform, mod.modRequest.projectRoot);
        if (problems.length) throw new Error(`This phone build cannot be made:\n  ${problems.join('\n  ')}`);
        return mod;
      },
    ]);
  }
  return expo;
};
// --- end of phone services ------------------------------------------------------------------

const MICROPHONE_USE = 'Brenvale uses the microphone for video consultations with your patients.';

// Build settings reach the app as EXPO_PUBLIC_* variables, which Metro inlines
// into the bundle; they are read in one place, src/core/config/settings.ts.
const config: ExpoConfig = {
  name: 'Brenvale',
  slug: 'brenvale',
  scheme: 'tembrik',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // The app's storage stays out of phone backups: it holds a signed-in session. The permissions
  // the app asks for are named here, not only in the libraries' own manifests.
  android: {
    package: 'com.tembrik.brenvale',
    versionCode: 1,
    allowBackup: false,
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.POST_NOTIFICATIONS'],
    googleServicesFile: googleServicesJson,
  },
  ios: { bundleIdentifier: 'com.tembrik.brenvale', buildNumber: '1', googleServicesFile: googleServiceInfoPlist },
  web: { bundler: 'metro', output: 'single', name: 'Brenvale' },
  plugins: [
    // The phone build carries the two faces, so no start waits for them to load.
    ['expo-font', { fonts: ['./assets/fonts/OpenSans-Regular.ttf', './assets/fonts/OpenSans-SemiBold.ttf'] }],
    'expo-secure-store',
    ['expo-audio', { microphonePermission: MICROPHONE_USE }],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Brenvale uses the camera for video consultations and to photograph medical records.',
        photosPermission: 'Brenvale adds photos you choose to your patients\' medical records and your profile.',
        microphonePermission: MICROPHONE_USE,
      },
    ],
    // The Twilio Video SDK: camera and microphone permissions, and its classes kept in release builds.
    [
      '@twilio/video-react-native-sdk',
      {
        cameraPermission: 'Brenvale uses the camera for video consultations with your patients.',
        microphonePermission: MICROPHONE_USE,
      },
    ],
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: '#ff9e15', sounds: ['./assets/ringtone.mp3'] },
    ],
    // Phone services (see above).
    ...firebasePlugins,
  ],
  // Over-the-air updates switch on when a release build names its update server.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: Boolean(process.env.EXPO_PUBLIC_UPDATES_URL),
    url: process.env.EXPO_PUBLIC_UPDATES_URL || undefined,
    checkAutomatically: 'ON_LOAD',
  },
  extra: { environment: readEnvironment(process.env.EXPO_PUBLIC_ENVIRONMENT).environment },
};

export default withPhoneReleaseServices(withFirebaseFromCocoaPods(withNotificationSmallIcon(config)));
