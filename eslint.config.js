const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** A colour written out: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb( or rgba(. */
const COLOUR = String.raw`/(^|[^\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\brgba?\(/`;
const COLOUR_MESSAGE = 'Take the colour from the theme (useTheme or themedStyles), not a literal.';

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
  // Colours come from the theme at render: a literal outside theme/ is a colour no setting
  // reaches. Pictures' own drawings (assets/) and tests that check a drawn colour are exempt.
  {
    files: ['app/**', 'features/**', 'core/**', 'components/**', 'platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR}]`, message: COLOUR_MESSAGE },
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
