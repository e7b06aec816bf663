const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist*/**', '.expo/**', 'artifacts/**', 'node_modules/**', 'coverage/**'] },
  {
    files: ['*.js', 'jest/**/*.js', 'scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', '**/testing.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
