const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-update/*', 'dist-native/*', 'test-results/*', 'coverage/*'] },
  // build scripts and browser tests run on Node
  { files: ['**/*.mjs'], languageOptions: { globals: globals.node } },
]);
