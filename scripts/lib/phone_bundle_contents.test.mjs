import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { leftOutFound } from './phone_bundle_contents.mjs';

const projectRoot = '/work/app';
const leftOut = {
  packages: ['@sentry/replay', '@sentry/feedback'],
  assetFolders: [
    'node_modules/@react-navigation/elements/lib/module/assets',
    'node_modules/@expo-google-fonts/titillium-web',
  ],
};
const asset = (folder) => ({ fileSystemLocation: `${projectRoot}/${folder}` });
const plainExport = {
  sources: ['/src/main.ts', '/node_modules/@sentry/core/build/esm/index.js'],
  assets: [asset('assets/images')],
  projectRoot,
};

describe('leftOutFound', () => {
  it('finds nothing in an export of the app and the packages it keeps', () => {
    assert.deepEqual(leftOutFound(plainExport, leftOut), []);
  });

  const cases = [
    [
      'names a left-out package, nested in another',
      { sources: ['/node_modules/@sentry/browser/node_modules/@sentry/replay/build/index.js'] },
      ['@sentry/replay'],
    ],
    [
      'names a left-out folder of assets',
      { assets: [asset('node_modules/@react-navigation/elements/lib/module/assets')] },
      ['node_modules/@react-navigation/elements/lib/module/assets'],
    ],
    [
      'names a left-out folder of assets for a folder in it',
      { assets: [asset('node_modules/@expo-google-fonts/titillium-web/300Light')] },
      ['node_modules/@expo-google-fonts/titillium-web'],
    ],
    [
      'passes a folder whose name only begins like a left-out one',
      { assets: [asset('node_modules/@expo-google-fonts/titillium-web-extra')] },
      [],
    ],
    [
      'passes a package whose name only begins like a left-out one',
      { sources: ['/node_modules/@sentry/replay-canvas/build/index.js'] },
      [],
    ],
    ['passes a file of the app named like a package', { sources: ['/src/feedback/index.ts'] }, []],
  ];
  for (const [name, found, expected] of cases) {
    it(name, () => {
      assert.deepEqual(leftOutFound({ ...plainExport, ...found }, leftOut), expected);
    });
  }
});
