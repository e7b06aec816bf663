const path = require('path');
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

// The floors of the code, lowest first (src/README.md says why). A module imports
// from its own floor or a lower one, never from a higher one; tests and test kits
// sit on the floor of their folder and follow the same rule.
const FEATURES = 'src/{appointments,patients,video,easymode,analytics,settings,profile,billing,session}/**';
const FLOORS = {
  base: ['src/core/config/**', 'src/core/utils/{logger,secureAddress}.ts', 'src/ui/theme/**', 'src/images/**'],
  platform: ['src/platform/**'],
  // The app shell: the rest of core and ui, with the Jest kit beside them.
  shell: ['src/core/**', 'src/ui/**', 'jest/**'],
  features: [FEATURES],
  app: ['src/app/**', 'index.*'],
};
const absolute = (globs) => globs.map((glob) => path.join(__dirname, glob));
const layerRule = (target, from, except, rule) => ({
  target,
  from,
  except: absolute(except),
  message: `${rule} (the layer rule in src/README.md).`,
});
const layerZones = [
  layerRule(FLOORS.base, ['src/**', 'jest/**', 'index.*'], FLOORS.base, 'The base modules import only each other and packages'),
  layerRule(FLOORS.platform, [...FLOORS.shell, ...FLOORS.features, ...FLOORS.app], FLOORS.base, 'src/platform imports only itself, the base modules and packages'),
  layerRule(FLOORS.shell, [...FLOORS.features, ...FLOORS.app], [], 'core and ui never import a feature folder or the app root'),
  layerRule(FLOORS.features, FLOORS.app, [], 'A feature folder never imports the app root'),
];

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
  {
    files: ['index.ts', 'src/**/*.{ts,tsx,js}', 'jest/**/*.{ts,tsx,js}'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
]);
