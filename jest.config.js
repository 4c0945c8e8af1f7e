// Two projects: pure logic runs in node (fast); views run under the React Native preset.
const expoPreset = require('jest-expo/jest-preset');

/**
 * A path that matches any of these is left untransformed. The lookahead spares the packages
 * listed, by prefix, so "expo" covers expo-router too. With .pnpm spared, the inner /node_modules/
 * of a pnpm path decides: rxjs is transformed, lodash is not.
 */
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-google-signin|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|firebase|@firebase|nitro-core|lottie-react-native|@shopify/flash-list|rxjs))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

/**
 * Looked up by the preset's exact pattern string, to give .mjs files the same Babel transform as
 * scripts.
 */
const babelTransform = expoPreset.transform['\\.[jt]sx?$'];

/**
 * Spread first into both projects, so a key set in a project wins over the one here.
 */
const shared = {
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/setup_after_env.ts'],
};

// The extension decides the project: .test.ts runs in node, .test.tsx under the views preset, so a
// test that renders views needs the latter.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.mjs$': babelTransform, ...require('jest-expo/node/jest-preset').transform },
    },
    {
      ...shared,
      displayName: 'views',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transform: { '\\.mjs$': babelTransform, ...expoPreset.transform },
      setupFiles: [
        ...(expoPreset.setupFiles || []),
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
        '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
        '<rootDir>/src/test_support/flash_list_layout.ts',
        '<rootDir>/src/test_support/setup_views.ts',
      ],
    },
  ],
};
