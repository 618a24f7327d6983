const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** A colour written out: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb( or rgba(. */
const COLOUR = String.raw`/(^|[^\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\brgba?\(/`;
const COLOUR_MESSAGE = 'Take the colour from the theme (useTheme or themedStyles), not a literal.';

/**
 * The files whose styles still hold colour literals, as found by
 *   grep -rlE '#[0-9A-Fa-f]{3}([0-9A-Fa-f]{3}([0-9A-Fa-f]{2})?)?\b|rgba?\(' \
 *     --include=*.ts --include=*.tsx app features core components platform | grep -v '\.test\.'
 * A file leaves the list when its screen reads the theme; the list shrinks to nothing.
 */
const STILL_WITH_COLOUR_LITERALS = [
];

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
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...STILL_WITH_COLOUR_LITERALS],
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
