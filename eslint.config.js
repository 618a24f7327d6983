const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // Pictures are required by path, as React Native bundles them.
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    ignores: [
      'dist/*',
      'service/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'bench/.blank-*',
      'e2e/out/*',
      '.tmp/*',
    ],
  },
]);
