const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// What differs between the phones and the web is decided in src/platform (a
// .web, .ios or .android variant, or one file that decides a value);
// everything else reads the fact.
const operatingSystemBranch = [
  {
    selector: "MemberExpression[object.name='Platform'][property.name='OS']",
    message: 'Decide platform facts in src/platform.',
  },
  {
    selector: "MemberExpression[object.name='platform'][property.name='os']",
    message: 'Decide platform facts in src/platform.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-sourcemaps/*',
      'bench/baseline/*',
      'bench/results/*',
      'e2e/artifacts/*',
      'coverage/*',
      'generated/*',
      'tsconfig.*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...operatingSystemBranch] },
  },
  {
    // React Navigation is the phones' stack alone; kept out of every other
    // file, it stays out of the web's bundle.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/navigation/index.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@react-navigation/*'],
              message: 'Take the page stack from src/platform (PageStack, useNavigator).',
            },
          ],
        },
      ],
    },
  },
]);
