// Metro inlines the EXPO_PUBLIC_* build settings into the bundle, so they are
// part of the transform cache key: a build with other settings never reuses
// code transformed with the old ones.
const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
// The vector-animation player's web runtime is a WebAssembly file shipped with the app.
config.resolver.assetExts.push('wasm');
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

// Inline requires: a module's code runs when it is first used rather than
// when the bundle starts, so the start runs only what the first screen needs.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = baseTransformOptions ? await baseTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
