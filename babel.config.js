module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under Jest (NODE_ENV "test") lazily loaded screens load with require.
    env: { test: { plugins: [require.resolve('./jest/dynamicImport.js')] } },
  };
};
