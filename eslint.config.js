const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** A colour written out: a hash with 3, 4, 6 or 8 hex digits, or the rgb and rgba functions. */
const COLOUR = String.raw`/(^|[^\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\brgba?\(/`;
const COLOUR_MESSAGE = 'Take the colour from the theme (useTheme or themedStyles), not a literal.';

/** Each layer with the layers above it. */
const LAYERS_ABOVE = {
  platform: ['core', 'components', 'features', 'app'],
  core: ['components', 'features', 'app'],
  components: ['features', 'app'],
  features: ['app'],
};

module.exports = defineConfig([
  expoConfig,
  // Pictures are required by path, as React Native bundles them.
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // One-way layers: each imports only from the layers below it (platform/ takes what it needs as
  // arguments), so what several features share lives below them.
  ...Object.entries(LAYERS_ABOVE).map(([layer, above]) => ({
    files: [`${layer}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: above.map((upper) => `@/${upper}/*`),
              message: `${layer}/ imports nothing of the layers above it (${above.join(', ')}).`,
            },
          ],
        },
      ],
    },
  })),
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
