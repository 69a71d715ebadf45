/*
 * Checks how bundle bytes are credited to packages, first by source name alone and then through a
 * small export written to a temporary folder. The export's code is written once, while the suite
 * is being set up; each map test then writes its own index.js.map over the previous one. The test
 * of shares writes no map and reads the one the last map test left, so it has to run after them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { shippedJsDir } from './js_size.mjs';
import { appSourceGroup, bytesByPackage, groupOfSource } from './source_map_attribution.mjs';

describe('groupOfSource', () => {
  // The third case has two node_modules folders and belongs to the inner one. The two names
  // starting with a null character differ only in the shim prefix, which alone credits the shimmed
  // package.
  const cases = [
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['\0shim:react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['\0polyfill:environment-variables', '(bundler runtime)'],
    ['__prelude__', '(bundler runtime)'],
    ['/src/screens/home/home.tsx', appSourceGroup],
    [undefined, '(unmapped)'],
  ];
  for (const [source, group] of cases) {
    it(`puts ${JSON.stringify(source)} in ${group}`, () => {
      assert.equal(groupOfSource(source), group);
    });
  }
});

describe('bytesByPackage', () => {
  const exportDir = mkdtempSync(path.join(os.tmpdir(), 'bench-map-test-'));
  after(() => rmSync(exportDir, { recursive: true, force: true }));

  // A prelude, a module whose wrapper precedes its first mapping, a JSON
  // module with no mapping at all, and a scoped package's module last.
  const lines = [
    'var x=1;',
    '__d(function(){a()},0,[]);',
    '__d(function(){r.exports={x:1}},1,[]);',
    '__d(function(){b()},2,[]);',
  ];
  const map = {
    version: 3,
    sources: ['/src/a.ts', '/node_modules/pkg/data.json', '/node_modules/@scope/lib/index.js'],
    names: [],
    // Line 1 maps column 14 to source 0, line 3 column 14 to source 2.
    mappings: ';cAAA;;cEAA',
  };
  // The same map as Metro writes it for a bundle of parts: the prelude's
  // section, then the modules' from line 1 on.
  const indexMap = {
    version: 3,
    sections: [
      { offset: { line: 0, column: 0 }, map: { version: 3, sources: [], names: [], mappings: '' } },
      { offset: { line: 1, column: 0 }, map: { ...map, mappings: 'cAAA;;cEAA' } },
    ],
  };
  const jsDir = path.join(exportDir, shippedJsDir, 'web');
  mkdirSync(jsDir, { recursive: true });
  writeFileSync(path.join(jsDir, 'index.js'), lines.join('\n'));

  const maps = [
    ['a map', map],
    ['an index map in sections', indexMap],
  ];
  for (const [kind, written] of maps) {
    it(`gives every byte to one group, wrappers and JSON modules to their module, from ${kind}`, () => {
      writeFileSync(path.join(jsDir, 'index.js.map'), JSON.stringify(written));
      const byName = Object.fromEntries(bytesByPackage(exportDir).map((g) => [g.name, g.bytes]));
      // Each line but the last also owns its newline, hence the + 1 on three of them: 9, 27, 39
      // and 26 bytes. String lengths can stand for bytes because the code is pure ASCII.
      assert.deepEqual(byName, {
        '(unmapped)': lines[0].length + 1,
        [appSourceGroup]: lines[1].length + 1,
        pkg: lines[2].length + 1,
        '@scope/lib': lines[3].length,
      });
    });
  }

  // The JSON module's line is the longest, so pkg leads with 39 of 101 bytes.
  it('gives shares of the whole bundle, largest first', () => {
    const groups = bytesByPackage(exportDir);
    const total = lines.join('\n').length;
    assert.equal(groups[0].name, 'pkg');
    assert.equal(groups[0].share, groups[0].bytes / total);
    assert.equal(
      groups.reduce((sum, group) => sum + group.share, 0),
      1,
    );
  });
});
