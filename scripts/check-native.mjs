// npm run check:native: generates the Android and iOS projects with `expo prebuild` in a scratch
// copy of the project (the work tree never gets android/ or ios/), with sample Firebase project
// files made up here, and fails when a config plugin fails or the generated projects lack what
// the app relies on: backups off, the permissions and their usage texts, the notification icon,
// each phone service's plugin output, and the native modules linked. It then checks that a
// release phone build without its services' settings is refused, naming the setting.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root } from './lib.mjs';

const ANDROID_PACKAGE = 'com.tembrik.brenvale';
const APP_NAME = 'Brenvale';

// Sample Firebase project files: made up, for this check only; no service accepts them.
const SAMPLE_PROJECT = 'brenvale-check-sample';
const sampleGoogleServices = {
  project_info: { project_number: '000000000000', project_id: SAMPLE_PROJECT, storage_bucket: `${SAMPLE_PROJECT}.example` },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: ANDROID_PACKAGE } },
      api_key: [{ current_key: 'sample-key-not-a-real-firebase-key' }],
    },
  ],
  configuration_version: '1',
};
const sampleServiceInfo = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>sample-key-not-a-real-firebase-key</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>${ANDROID_PACKAGE}</string>
  <key>PROJECT_ID</key><string>${SAMPLE_PROJECT}</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>IS_ANALYTICS_ENABLED</key><true/>
</dict>
</plist>
`;

const failures = [];
const expect = (ok, message) => {
  if (!ok) failures.push(message);
};

/** A copy of the project's own files (tracked and new, nothing ignored) sharing its node_modules. */
function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brenvale-native-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function run(cwd, args, env) {
  return spawnSync(path.join(root, 'node_modules', '.bin', args[0]), args.slice(1), {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
}

function prebuild(dir, platform, env) {
  return run(dir, ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform], env);
}

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** The value of a key in a plist's text (the string or the array after it). */
function plistValue(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  return match ? (match[2] ?? match[3] ?? '') : null;
}

function linkedModules(dir, platform) {
  const result = run(dir, ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform], {});
  if (result.status !== 0) {
    failures.push(`${platform}: listing the linked native modules failed: ${result.stderr.trim()}`);
    return [];
  }
  return Object.keys(JSON.parse(result.stdout).dependencies ?? {});
}

function checkAndroid(dir, googleServicesFile) {
  const android = path.join(dir, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  expect(manifest, 'android: no AndroidManifest.xml was generated');
  expect(/<application\b[^>]*android:allowBackup="false"/.test(manifest), 'android: the application must keep android:allowBackup="false"');
  for (const permission of ['CAMERA', 'RECORD_AUDIO', 'POST_NOTIFICATIONS', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    expect(manifest.includes(`android:name="android.permission.${permission}"`), `android: the manifest lacks the ${permission} permission`);
  }
  // The notification icons: the service's default icon, and the small icon local notifications name.
  const iconMeta = /android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/([\w]+)"/.exec(manifest);
  expect(iconMeta, 'android: the manifest names no default notification icon');
  const res = path.join(main, 'res');
  const drawables = fs.existsSync(res) ? fs.readdirSync(res).filter((d) => d.startsWith('drawable')) : [];
  const hasDrawable = (name) => drawables.some((d) => fs.existsSync(path.join(res, d, `${name}.png`)));
  if (iconMeta) expect(hasDrawable(iconMeta[1]), `android: the notification icon @drawable/${iconMeta[1]} was not generated`);
  expect(hasDrawable('ic_stat_ic_notification'), 'android: the small icon ic_stat_ic_notification was not generated');
  // Firebase: the project file in its place and Google's services plugin applied.
  const copied = read(path.join(android, 'app', 'google-services.json'));
  expect(copied === fs.readFileSync(googleServicesFile, 'utf8'), 'android: google-services.json is not in android/app');
  expect(read(path.join(android, 'build.gradle')).includes('com.google.gms:google-services'), 'android: build.gradle lacks the Google services classpath');
  expect(
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(read(path.join(android, 'app', 'build.gradle'))),
    'android: app/build.gradle does not apply the Google services plugin',
  );
  const linked = linkedModules(dir, 'android');
  for (const module of [
    '@react-native-firebase/app',
    '@react-native-firebase/analytics',
    '@react-native-firebase/remote-config',
    'react-native-ux-cam',
    'sp-react-native-in-app-updates',
    'react-native-device-info',
  ]) {
    expect(linked.includes(module), `android: the native module ${module} is not linked`);
  }
}

function checkIos(dir, serviceInfoFile) {
  const ios = path.join(dir, 'ios');
  const appDir = path.join(ios, APP_NAME);
  const plist = read(path.join(appDir, 'Info.plist'));
  expect(plist, 'ios: no Info.plist was generated');
  for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const text = plistValue(plist, key);
    expect(text && text.trim(), `ios: Info.plist lacks ${key}`);
    // A library's generic default text ("Allow $(PRODUCT_NAME) to ...") does not tell the user why.
    expect(!text || !text.startsWith('Allow $(PRODUCT_NAME)'), `ios: ${key} is a library's default text, not the app's own`);
  }
  expect(
    /<key>aps-environment<\/key>/.test(read(path.join(appDir, `${APP_NAME}.entitlements`))),
    'ios: the entitlements lack push notifications (aps-environment)',
  );
  // Firebase: the project file in the app's folder and target, the app configured at launch,
  // its pods as static frameworks from CocoaPods.
  expect(read(path.join(appDir, 'GoogleService-Info.plist')) === fs.readFileSync(serviceInfoFile, 'utf8'), 'ios: GoogleService-Info.plist is not in the app folder');
  const pbx = read(path.join(ios, `${APP_NAME}.xcodeproj`, 'project.pbxproj'));
  expect(pbx.includes('GoogleService-Info.plist in Resources'), 'ios: GoogleService-Info.plist is not in the app target\'s resources');
  expect(read(path.join(appDir, 'AppDelegate.swift')).includes('FirebaseApp.configure()'), 'ios: AppDelegate does not configure Firebase');
  expect(read(path.join(ios, 'Podfile')).includes('$RNFirebaseDisableSPM = true'), 'ios: the Podfile does not take Firebase from CocoaPods');
  const podProps = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) || '{}');
  expect(podProps['ios.useFrameworks'] === 'static', 'ios: the pods are not built as static frameworks');
  const linked = linkedModules(dir, 'ios');
  for (const module of ['@react-native-firebase/app', '@react-native-firebase/analytics', '@react-native-firebase/remote-config', 'react-native-ux-cam']) {
    expect(linked.includes(module), `ios: the native module ${module} is not linked`);
  }
}

/** Release-like settings: made up, on a domain of their own, with keys of the right form. */
function releaseSettings() {
  const domain = 'brenvale-native.test';
  const https = (host, p = '') => `https://${host}.${domain}${p}`;
  return {
    EXPO_PUBLIC_ENVIRONMENT: 'live',
    EXPO_PUBLIC_SERVICE_DOMAIN: domain,
    EXPO_PUBLIC_API_ORIGIN: '',
    EXPO_PUBLIC_DEBUG_LOG: '',
    EXPO_PUBLIC_LIVE_API_KEY: 'Nq4Wz8Rt2Ym6Kp1Vc7Hd3Jf5',
    EXPO_PUBLIC_PROBE_URL: https('probe', '/'),
    EXPO_PUBLIC_LOCATION_LOOKUP_URL: https('geo', '/location'),
    EXPO_PUBLIC_CHECK_INVITE_CODE_URL: https('docs', '/bins/zk0yi'),
    EXPO_PUBLIC_DOC_FEEDBACK_URL: https('docs', '/bins/137ri6'),
    EXPO_PUBLIC_ACCOUNT_STATUS_URL: https('docs', '/bins/n1urq'),
    EXPO_PUBLIC_PAYMENT_SITE_URL: https('pay'),
    EXPO_PUBLIC_LIVE_PAYMENT_SITE_URL: https('pay'),
    EXPO_PUBLIC_UPDATES_URL: '',
    EXPO_PUBLIC_VIDEO_SIGNALLING_URL: '',
    EXPO_PUBLIC_UXCAM_KEY: 'n4tivech3cku1k3',
    EXPO_PUBLIC_CRASH_REPORTING_KEY: '9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d',
    EXPO_PUBLIC_CONTACT_NUMBER: '+19995550110',
    EXPO_PUBLIC_CONTACT_EMAIL: `support@${domain}`,
    EXPO_PUBLIC_CC_CONTACT_NUMBER: '+19995550111',
    EXPO_PUBLIC_BANK_ACCOUNT_TITLE: 'Native Check Account',
    EXPO_PUBLIC_BANK_ACCOUNT_NUMBER: '8888-7654321-008',
    EXPO_PUBLIC_BANK_BRANCH: 'Native Bank, Check Branch',
    EXPO_PUBLIC_BANK_TAX_NUMBER: '8888888-8',
    EXPO_PUBLIC_BILLING_EMAIL: `billing@${domain}`,
    EXPO_PUBLIC_VIDEO_TRANSPORT: 'twilio',
  };
}

const dir = scratchCopy();
try {
  const firebaseDir = path.join(dir, 'check-firebase');
  fs.mkdirSync(firebaseDir);
  const googleServicesFile = path.join(firebaseDir, 'google-services.json');
  const serviceInfoFile = path.join(firebaseDir, 'GoogleService-Info.plist');
  fs.writeFileSync(googleServicesFile, `${JSON.stringify(sampleGoogleServices, null, 2)}\n`);
  fs.writeFileSync(serviceInfoFile, sampleServiceInfo);
  const firebaseFiles = { GOOGLE_SERVICES_JSON: googleServicesFile, GOOGLE_SERVICE_INFO_PLIST: serviceInfoFile };

  // 1. The development build with the sample Firebase files, as a phone build is made.
  for (const [platform, check] of [
    ['android', () => checkAndroid(dir, googleServicesFile)],
    ['ios', () => checkIos(dir, serviceInfoFile)],
  ]) {
    console.log(`check:native: prebuild ${platform}...`);
    const result = prebuild(dir, platform, firebaseFiles);
    if (result.status !== 0) {
      failures.push(`${platform}: prebuild failed:\n${`${result.stdout}${result.stderr}`.trim().split('\n').slice(-15).join('\n')}`);
      continue;
    }
    check();
  }

  // 2. A development build without the Firebase files is made, and carries none: the app then
  // keeps its stand-ins for remote configuration and analytics.
  for (const platform of ['android', 'ios']) {
    console.log(`check:native: a development ${platform} build without the Firebase files must be made...`);
    const result = prebuild(dir, platform, { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' });
    if (result.status !== 0) {
      failures.push(`a development ${platform} build without the Firebase files failed:\n${`${result.stdout}${result.stderr}`.trim().split('\n').slice(-8).join('\n')}`);
    }
  }
  expect(!fs.existsSync(path.join(dir, 'android', 'app', 'google-services.json')), 'android: a build without the Firebase files carries one');
  expect(!read(path.join(dir, 'ios', APP_NAME, 'AppDelegate.swift')).includes('FirebaseApp.configure()'), 'ios: a build without the Firebase files configures Firebase');

  // 3. A release phone build is refused without its services' settings, naming the setting;
  // with them it is made.
  const release = releaseSettings();
  const cases = [
    ['android', 'without google-services.json', { ...release, GOOGLE_SERVICES_JSON: '' }, 'GOOGLE_SERVICES_JSON'],
    ['ios', 'without GoogleService-Info.plist', { ...release, GOOGLE_SERVICE_INFO_PLIST: '' }, 'GOOGLE_SERVICE_INFO_PLIST'],
    ['android', 'with a crash-reporting key of the wrong form', { ...release, ...firebaseFiles, EXPO_PUBLIC_CRASH_REPORTING_KEY: 'dev-crash-reporting-key' }, 'EXPO_PUBLIC_CRASH_REPORTING_KEY'],
    ['ios', 'with a session-recording key of the wrong form', { ...release, ...firebaseFiles, EXPO_PUBLIC_UXCAM_KEY: 'devrecording0000' }, 'EXPO_PUBLIC_UXCAM_KEY'],
  ];
  for (const [platform, label, env, setting] of cases) {
    console.log(`check:native: a live ${platform} build ${label} must be refused...`);
    const result = prebuild(dir, platform, env);
    const output = `${result.stdout}${result.stderr}`;
    if (result.status === 0) failures.push(`a live ${platform} build ${label} was made`);
    else if (!output.includes(setting)) failures.push(`a live ${platform} build ${label} failed without naming ${setting}:\n${output.trim().split('\n').slice(-8).join('\n')}`);
  }
  for (const platform of ['android', 'ios']) {
    console.log(`check:native: a live ${platform} build with its settings must be made...`);
    const result = prebuild(dir, platform, { ...release, ...firebaseFiles });
    if (result.status !== 0) failures.push(`a live ${platform} build with its settings failed:\n${`${result.stdout}${result.stderr}`.trim().split('\n').slice(-8).join('\n')}`);
  }
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`check:native failed:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('check:native: the Android and iOS projects hold what the app relies on; release phone builds need their services\' settings.');
