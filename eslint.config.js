// eslint 9 flat config on the Expo rules.
const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', '.cache/**', 'tmp/**', 'artifacts/**', 'coverage/**'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-unresolved': 'off',
      // the indexes pull every date function and locale into the first bundle
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the function by its path: 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the locale by its path: 'date-fns/locale/th'." },
          ],
        },
      ],
    },
  },
  {
    // Views take their colours from the theme's named colours.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message: 'Use a named colour from src/common/theme (appColors) instead of an inline hex colour.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', '*.config.js', '*.config.ts', 'jest.config.js'],
    rules: { 'no-console': 'off' },
  },
];
