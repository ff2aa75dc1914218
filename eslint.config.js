/**
 * Applies Expo's lint preset to everything outside the ignored folders.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Later entries win, so the rule override must stay after the preset.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-demo/*',
      'test-results/*',
      'bench-results/*',
      'node_modules/*',
      '.expo/*',
      '.tmp/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
]);
