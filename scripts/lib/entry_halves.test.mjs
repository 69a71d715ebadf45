/*
 * Tests the cutting twice: entryHalves on a bundle held in memory, and cutExportedEntry on an
 * export folder on disk. exportedEntry builds the code and its index map together, taking the
 * compile hint and the debug id snippet from the module the cutter takes them from. The halves are
 * then run in a vm context, traced through their maps, or compared with the files written. The
 * disk tests expect the very bytes entryHalves returns for the same input, so they rely on it
 * giving the same result each time.
 */
import { getFilenameToDebugIdMap } from '@sentry/core';
import { defaultStackParser } from '@sentry/browser';
import { AnyMap, originalPositionFor } from '@jridgewell/trace-mapping';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import vm from 'node:vm';

import { cutExportedEntry, entryHalves } from './entry_halves.mjs';
import { compileAllFunctionsHint, deferredDebugIdSnippet } from './web_bundle_plugins.cjs';

/**
 * Lowercase hex digits and dashes, as the cutter's debugId pattern wants: with other characters it
 * would find no id and return undefined.
 */
const debugId = '3f0c2a9e-51d4-4b8a-9c6e-7d2b1a0f4e53';

// An entry bundle in the form Metro's export writes it, with a runtime that
// does what Metro's does as far as this goes: modules defined, then run.
// Each module is [source, lines].
const runtime =
  'var defined=new Map;function __d(f,id){defined.set(id,f)}function __r(id){var m={exports:{}};defined.get(id)(m);return m.exports}';
/**
 * A module's id is its place in this list: main runs 0 to 3 by number, and the bundle ends by
 * running 4. The lengths decide the cut. Line ends included, 432 characters follow the runtime, so
 * half is 216; 89 of them come before c and 334 before d, which makes d the first module past the
 * middle.
 */
const modules = [
  ['/src/a.ts', ['__d(function(m){globalThis.ran=["a"]},0);']],
  ['/src/b.ts', ['__d(function(m){', 'globalThis.ran.push("b")},1);']],
  ['/node_modules/c/index.js', [`__d(function(m){globalThis.ran.push("${'c'.repeat(200)}")},2);`]],
  ['/src/d.ts', ['__d(function(m){globalThis.ran.push("d")},3);']],
  ['/src/main.ts', ['__d(function(m){[0,1,2,3].forEach(__r)},4);']],
];

/**
 * Its mappings are empty, so no line of such a section traces to a source, and sourcePositions
 * drops it.
 */
function premoduleSection(line, source, content) {
  return {
    offset: { line, column: 0 },
    map: { version: 3, sources: [source], sourcesContent: [content], names: [], mappings: '' },
  };
}

function exportedEntry() {
  const premodules = [
    ['__compile_hints__', compileAllFunctionsHint],
    ['__prelude__', 'var __DEV__=false;'],
    ['__debugid__', deferredDebugIdSnippet(debugId)],
    ['/node_modules/metro-runtime/require.js', runtime],
  ];
  const lines = [];
  // Each section's offset is the number of lines pushed before it, so it must be added before its
  // own lines are.
  const sections = [];
  for (const [source, content] of premodules) {
    sections.push(premoduleSection(lines.length, source, content));
    lines.push(content);
  }
  for (const [source, moduleLines] of modules) {
    // Each line of a module maps to the same line of its source.
    const mappings = moduleLines.map((_, index) => (index === 0 ? 'AAAA' : 'AACA')).join(';');
    sections.push({
      offset: { line: lines.length, column: 0 },
      map: { version: 3, sources: [source], names: [], mappings },
    });
    lines.push(...moduleLines);
  }
  // The run statement has no section of its own and goes with whatever follows the cut.
  // entryHalves strips both comments after it and writes back only a debug id.
  lines.push('__r(4);', `//# debugId=${debugId}`, '//# sourceMappingURL=/index.js.map');
  return { code: lines.join('\n'), map: { version: 3, sections, debugId } };
}

/** Where each line of the app's modules comes from, in `code` under `map`. */
function sourcePositions(code, map) {
  // AnyMap flattens the sections into one map. Tracing counts lines from 1 where section offsets
  // count from 0, hence the index + 1 below.
  const traced = new AnyMap(map);
  return code
    .split('\n')
    .map((line, index) => originalPositionFor(traced, { line: index + 1, column: 0 }))
    .filter((position) => position.source?.startsWith('/src') || position.source?.includes('c/'))
    .map(({ source, line }) => `${source}:${line}`);
}

describe('the entry bundle in two halves', () => {
  it('run one after the other in a page, do what the bundle did', () => {
    const { code, map } = exportedEntry();
    const page = vm.createContext({});
    // Both scripts run in one context, as two script tags share a page's globals: the second half
    // calls the __d and __r that the first declared.
    for (const half of entryHalves(code, map)) {
      assert.equal(half.code.split('\n')[0], compileAllFunctionsHint);
      vm.runInContext(half.code, page);
    }
    // An array of the page's own realm.
    assert.deepEqual([...page.ran], ['a', 'b', 'c'.repeat(200), 'd']);
  });

  it('are cut at a module between the halves, the runtime in the first and the run statement in the last', () => {
    const { code, map } = exportedEntry();
    const [first, second] = entryHalves(code, map);
    assert.match(first.code, /function __d/);
    assert.doesNotMatch(first.code, /__r\(4\)/);
    assert.match(second.code, /\n__r\(4\);\n/);
    // The long module holds the middle of the modules' bytes: the module after
    // it is the first with half of them before it, and opens the second half.
    assert.match(first.code, /cccc/);
    assert.match(second.code.split('\n')[2], /push\("d"\)/);
  });

  it('each name their own debug id to Sentry, as their own file, and in their own map', async () => {
    const { code, map } = exportedEntry();
    const halves = entryHalves(code, map);
    const page = vm.createContext({});
    const addresses = [
      'http://127.0.0.1/_expo/static/js/web/index-1.js',
      'http://127.0.0.1/_expo/static/js/web/index-2.js',
    ];
    // The file name given here is what stack traces show for each half, and Sentry finds a
    // script's debug id by the file in a stack.
    halves.forEach((half, index) =>
      vm.runInContext(half.code, page, { filename: addresses[index] }),
    );
    // Lets promise callbacks queued by the halves run before the ids are read.
    await Promise.resolve();
    // Sentry reads the ids from the global object of the realm it runs in, which is the test's and
    // not the page's. The finally block removes them again, so that later tests don't see them.
    globalThis._sentryDebugIds = page._sentryDebugIds;
    try {
      const ids = getFilenameToDebugIdMap(defaultStackParser);
      assert.equal(ids[addresses[0]], debugId);
      assert.notEqual(ids[addresses[1]], debugId);
      halves.forEach((half, index) => {
        assert.equal(half.map.debugId, ids[addresses[index]]);
        assert.ok(half.code.endsWith(`\n//# debugId=${half.map.debugId}`));
      });
    } finally {
      delete globalThis._sentryDebugIds;
    }
  });

  it('map each line of the app’s code to where the bundle’s map put it', () => {
    const { code, map } = exportedEntry();
    const halves = entryHalves(code, map);
    // The halves' positions, joined in order, must equal the bundle's: a module lost, repeated or
    // shifted by a line would show.
    assert.deepEqual(
      halves.flatMap((half) => sourcePositions(half.code, half.map)),
      sourcePositions(code, map),
    );
  });

  it('are not made of a bundle in another form', () => {
    const { code, map } = exportedEntry();
    const { sections, ...flat } = map;
    // Each form fails a different check: the first line, the presence of sections, the match of
    // the two debug ids, and the need for two modules. The first five sections are the four before
    // the modules and a.ts alone.
    for (const [form, otherCode, otherMap] of [
      ['without the compile hint', code.replace(`${compileAllFunctionsHint}\n`, ''), map],
      ['whose map is not an index map', code, { ...flat, mappings: 'AAAA' }],
      ['whose map has another debug id', code, { ...map, debugId: 'other' }],
      ['with a single module', code, { ...map, sections: sections.slice(0, 5) }],
    ]) {
      assert.equal(entryHalves(otherCode, otherMap), undefined, form);
    }
  });
});

describe('the exported entry bundle, cut in two', () => {
  let exportDir;
  // Only the shape matters to the page's script tag pattern, index- and 32 hex digits; the digits
  // are not a hash of the code.
  const entry = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // The second script is there to show that tags other than the entry's stay as they are.
  const page = (script) =>
    `<html><head>${script}<script src="/other.js" defer></script></head><body></body></html>`;

  beforeEach(() => {
    exportDir = mkdtempSync(path.join(os.tmpdir(), 'zentorb-halves-'));
    mkdirSync(path.join(exportDir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(exportDir, { recursive: true, force: true }));

  it('takes the bundle’s place on the page, in order, each half named after its bytes with its map beside it', () => {
    const { code, map } = exportedEntry();
    writeFileSync(path.join(exportDir, entry), code);
    writeFileSync(path.join(exportDir, `${entry}.map`), JSON.stringify(map));
    writeFileSync(
      path.join(exportDir, 'index.html'),
      page(`<script src="${entry}" defer></script>`),
    );

    const addresses = cutExportedEntry(exportDir);

    assert.equal(addresses.length, 2);
    // The new tags stand back to back where the old one was and keep its defer attribute, without
    // which they could run at another time than the bundle did.
    assert.equal(
      readFileSync(path.join(exportDir, 'index.html'), 'utf8'),
      page(addresses.map((address) => `<script src="${address}" defer></script>`).join('')),
    );
    const [first, second] = entryHalves(code, map);
    addresses.forEach((address, index) => {
      const bytes = readFileSync(path.join(exportDir, address));
      const hash = createHash('md5').update(bytes).digest('hex');
      assert.equal(address, `/_expo/static/js/web/index-${hash}.js`);
      assert.equal(bytes.toString(), [first, second][index].code);
      const halfMap = JSON.parse(readFileSync(path.join(exportDir, `${address}.map`), 'utf8'));
      assert.equal(halfMap.debugId, [first, second][index].map.debugId);
    });
    // The uncut bundle and its map must be gone, or the export would still carry both.
    assert.equal(existsSync(path.join(exportDir, entry)), false);
    assert.equal(existsSync(path.join(exportDir, `${entry}.map`)), false);
  });

  // No bundle is written here: without an entry tag the function returns before it reads one.
  it('leaves a page that names no entry bundle as it is', () => {
    const html = page('');
    writeFileSync(path.join(exportDir, 'index.html'), html);
    assert.deepEqual(cutExportedEntry(exportDir), []);
    assert.equal(readFileSync(path.join(exportDir, 'index.html'), 'utf8'), html);
  });
});
