// The peer is built from a staging folder inside the app's checkout; its
// packages are the app's own, in the app's node_modules.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const appModules = path.join(process.env.BENCH_APP_ROOT ?? path.resolve(__dirname, '..', '..'), 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appModules];
config.resolver.nodeModulesPaths = [appModules];

module.exports = config;
