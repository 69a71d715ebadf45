// Browser tests run under their own Jest config: plain Node, no jest-expo preset
// and no fake timers, because the tests drive a real Chromium through playwright-core.
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: [require.resolve('expo/internal/babel-preset')],
        babelrc: false,
        configFile: false,
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  // One Chromium and one static server are shared; parallel workers would only
  // compete for the same CPU and make timing-sensitive animations flaky.
  maxWorkers: 1,
  testTimeout: 90_000,
  verbose: true,
};
