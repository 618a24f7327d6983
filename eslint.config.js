const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // Pictures are required by path, as React Native bundles them.
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // The platform layer sits below the app's own: it takes what it needs as arguments.
  {
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/core/*', '@/features/*', '@/components/*'],
              message: 'platform/ imports nothing of the layers above it.',
            },
          ],
        },
      ],
    },
  },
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
