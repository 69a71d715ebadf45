/*
 * Checks the search for left-out packages and asset folders, first on plain objects and then on
 * map files written to a temporary folder. The first suite passes a short list of its own, so
 * changes to the real list don't touch it; the second goes through the default list.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { leftOutFound, leftOutFoundInExport } from './phone_bundle_contents.mjs';

const projectRoot = '/work/app';
const leftOut = {
  packages: ['@sentry/replay', '@sentry/feedback', '@sentry/react-native/dist/js/tracing'],
  assetFolders: [
    'node_modules/@react-navigation/elements/lib/module/assets',
    'node_modules/@expo-google-fonts/titillium-web',
  ],
};
/**
 * Asset locations are absolute, and leftOutFound makes them relative to the project root before it
 * compares.
 */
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
    [
      'names a left-out folder of a package, and passes the rest of it',
      {
        sources: [
          '/node_modules/@sentry/react-native/dist/js/client.js',
          '/node_modules/@sentry/react-native/dist/js/tracing/span.js',
        ],
      },
      ['@sentry/react-native/dist/js/tracing'],
    ],
  ];
  for (const [name, found, expected] of cases) {
    it(name, () => {
      // A case replaces only the sources or the assets; the other list stays the plain one, which
      // adds no finding.
      assert.deepEqual(leftOutFound({ ...plainExport, ...found }, leftOut), expected);
    });
  }
});

describe('leftOutFoundInExport', () => {
  it('reads the sources of an index map, as a JavaScript export writes it', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'phone-contents-'));
    const sourceMapFile = path.join(folder, 'index.js.map');
    const assetMapFile = path.join(folder, 'assetmap.json');
    // Without a sources list at the top of the map, leftOutFoundInExport gathers those of its
    // sections. The package sits in the second one, so reading just the first would miss it.
    const section = (sources) => ({ offset: { line: 0, column: 0 }, map: { version: 3, sources } });
    writeFileSync(
      sourceMapFile,
      JSON.stringify({
        version: 3,
        sections: [section(['/src/main.ts']), section(['/node_modules/react-dom/index.js'])],
      }),
    );
    // An empty asset map gives an empty list of assets, so the finding can only come from the
    // sources.
    writeFileSync(assetMapFile, '{}');
    assert.deepEqual(leftOutFoundInExport({ sourceMapFile, assetMapFile, projectRoot }), [
      'react-dom',
    ]);
  });
});
