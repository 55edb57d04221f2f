/**
 * Joins Expo's base rules, Prettier's switch-offs and the layer rules into one flat config. For a
 * file that several entries match, the later one wins, so the block that allows console calls in
 * tools and tests must stay below the one that forbids them.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { ICONS, layerRules } = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'src/screens/home/details/map/leaflet_css.ts',
      'dist-android/*',
      '.expo/*',
      'e2e/artifacts/*',
      'node_modules/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: [ICONS] }],
    },
  },
  ...layerRules(),
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx', '*.js'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['*.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
]);
