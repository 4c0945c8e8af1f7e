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
    },
  },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', '*.config.js', '*.config.ts', 'jest.config.js'],
    rules: { 'no-console': 'off' },
  },
];
