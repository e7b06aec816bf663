const path = require('path');
const expoPreset = require('jest-expo/jest-preset');

// Build settings come from .env, as they do for Metro.
require('@expo/env').load(__dirname, { silent: true, force: false });

module.exports = {
  preset: 'jest-expo',
  testEnvironment: path.join(__dirname, 'jest/environment.js'),
  globalSetup: path.join(__dirname, 'jest/globalSetup.js'),
  setupFiles: [...expoPreset.setupFiles, path.join(__dirname, 'jest/settings.js')],
  setupFilesAfterEnv: [path.join(__dirname, 'jest/setup.ts')],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs/toolkit|immer|reselect|redux|react-native-toast-message|react-native-calendars|react-native-drawer-layout|react-native-reanimated|react-native-worklets))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Workers: Jest's default, one a core but one. The test environment keeps each
  // worker's heap near what it really holds, so their ends stay well within the
  // time Jest waits for them (see jest/environment.js).
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/artifacts/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-web', '<rootDir>/artifacts'],
};
