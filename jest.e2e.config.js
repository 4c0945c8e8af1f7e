// Browser tests: the exported web build in headless chromium, against the local stand-ins.
const expoNode = require('jest-expo/node/jest-preset');

module.exports = {
  displayName: 'e2e',
  preset: 'jest-expo/node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: expoNode.transform,
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  testTimeout: 60_000,
  // one at a time: the tests share one sandbox and change its documents
  maxWorkers: 1,
};
