/*
 * Tests moveSourceMapsOut on real files in a temporary folder, with tiny made-up bundles instead
 * of an Expo export. Each test starts from an empty export folder, fills it through writeBundle
 * and runs the move. One test takes a web and a phone bundle through a successful move and checks
 * both the returned list and the disk; the table after it breaks the tie between bundle and map in
 * one way per case and expects the matching error.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { moveSourceMapsOut, sourceMapsFolderFor } from './source_maps.cjs';

const webId = '5b9a51e0-c558-46ce-bcc8-c1199320e393';
const phoneId = 'c9536bc0-42be-43ec-910a-2ba76fc7e38a';
const webBundle = 'web/index-a440c25f27a533714f6e08214adc1d1a.js';
const phoneBundle = 'android/index-22203474bafabadbea42f4a5572869b2.hbc';

// What Expo writes with Sentry's serializer: the id in the bundle's code and
// its closing comment, the pointer to the map before it, and the id in the map.
const webCode = (id) =>
  `var _sentryDebugIdIdentifier="sentry-dbid-${id}";\n__r(0);\n` +
  `//# sourceMappingURL=/_expo/static/js/${webBundle}.map\n//# debugId=${id}`;
/**
 * Bytes rather than text, and no pointer line: the move only searches an .hbc bundle for its id
 * and copies it unchanged.
 */
const phoneCode = (id) =>
  Buffer.from([0xc6, 0x1f, 0xbc, 0x03, ...Buffer.from(`sentry-dbid-${id}`)]);
/**
 * Without an id the spread adds nothing, so the map has no debugId key at all.
 */
const mapOf = (id) =>
  JSON.stringify({
    version: 3,
    sources: ['/src/main.ts'],
    mappings: 'AAAA',
    ...(id && { debugId: id }),
  });

let exportDir;

function writeBundle(file, code, map) {
  const bundle = path.join(exportDir, '_expo', 'static', 'js', file);
  mkdirSync(path.dirname(bundle), { recursive: true });
  writeFileSync(bundle, code);
  if (map !== undefined) {
    writeFileSync(`${bundle}.map`, map);
  }
}

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)))
    .sort();
}

beforeEach(() => {
  // The export sits one level down so that its sibling dist-sourcemaps also lands in the temporary
  // folder, and afterEach removes both.
  exportDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'zentorb-maps-')), 'dist');
  mkdirSync(exportDir);
});
afterEach(() => rmSync(path.dirname(exportDir), { recursive: true, force: true }));

describe('moveSourceMapsOut', () => {
  it('leaves no map in the export and keeps each beside a copy of the bundle as served', () => {
    writeBundle(webBundle, webCode(webId), mapOf(webId));
    writeBundle(phoneBundle, phoneCode(phoneId), mapOf(phoneId));
    const stale = path.join(sourceMapsFolderFor(exportDir), 'stale.js.map');
    mkdirSync(path.dirname(stale), { recursive: true });
    writeFileSync(stale, '{}');

    const kept = moveSourceMapsOut(exportDir);

    assert.equal(kept.folder, `${exportDir}-sourcemaps`);
    // Sorted by path, so android comes before web although web was written first.
    assert.deepEqual(kept.bundles, [
      { file: `_expo/static/js/${phoneBundle}`, debugId: phoneId },
      { file: `_expo/static/js/${webBundle}`, debugId: webId },
    ]);
    assert.deepEqual(
      filesUnder(exportDir).filter((file) => file.endsWith('.map')),
      [],
    );
    const served = readFileSync(path.join(exportDir, '_expo/static/js', webBundle), 'utf8');
    assert.doesNotMatch(served, /sourceMappingURL/);
    // The $ shows that only the pointer line went: the id comment is still the last thing in the
    // bundle.
    assert.match(served, new RegExp(`//# debugId=${webId}$`));
    for (const { file } of kept.bundles) {
      assert.deepEqual(
        readFileSync(path.join(kept.folder, file)),
        readFileSync(path.join(exportDir, file)),
      );
      assert.ok(existsSync(path.join(kept.folder, `${file}.map`)));
    }
    // Two bundles and their two maps; a surviving stale.js.map would make five.
    assert.equal(filesUnder(kept.folder).length, 4, 'the stale map is gone');
  });

  for (const [fault, code, map, message] of [
    ['has no map', webCode(webId), undefined, /has no source map/],
    ['carries another id than its map', webCode(phoneId), mapOf(webId), /debug id/],
    ['has a map without an id', webCode(webId), mapOf(undefined), /debug id/],
    ['carries no id (no Sentry serializer)', '__r(0);', mapOf(webId), /getSentryExpoConfig/],
  ]) {
    it(`fails for a bundle that ${fault}`, () => {
      writeBundle(webBundle, code, map);
      assert.throws(() => moveSourceMapsOut(exportDir), message);
    });
  }
});
