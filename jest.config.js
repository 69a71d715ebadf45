const { transformIgnorePatterns } = require('jest-expo/ios/jest-preset');

// Sentry's packages now resolve to their ES module builds under React Native's
// export condition, so every @sentry package goes through Babel, not only
// @sentry/react-native as in jest-expo's own list.
const withAllOfSentry = transformIgnorePatterns.map((pattern) =>
  pattern.replace('@sentry/react-native', '@sentry'),
);

// The suite runs twice, once with each phone's module resolution (`.ios` or
// `.android` files first), through the same Babel preset Metro uses.
function phoneProject(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    transform: {
      '\\.m?[jt]sx?$': [
        'babel-jest',
        {
          presets: ['expo/internal/babel-preset'],
          caller: { name: 'metro', bundler: 'jest', platform },
        },
      ],
    },
    transformIgnorePatterns: withAllOfSentry,
    // Reanimated's own resolver picks the web variants of its files that need
    // the native runtime, which Jest does not have.
    resolver: 'react-native-reanimated/jest/resolver',
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/'],
  };
}

module.exports = {
  // A worker holds 0.5 to 0.8 GB once it has run a few test files. One worker
  // a core took a 15-core machine with 24 GB out of memory when two runs went
  // at once (the kernel killed a worker and its test file failed): half the
  // cores, and a worker past 600 MB is replaced before its next file.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '600MB',
  projects: [phoneProject('ios'), phoneProject('android')],
};
