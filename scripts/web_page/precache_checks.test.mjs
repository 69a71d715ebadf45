/*
 * Covers the two rules the service worker is built with: the hash added to each manifest entry,
 * and the pattern that tells file addresses from app routes. The first works on real files in a
 * temporary folder, removed afterwards; the second needs only strings.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { fileAddresses, withIntegrity } from './precache_checks.mjs';

describe('the integrity each precached file carries', () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'precache-'));
  after(() => rmSync(folder, { recursive: true, force: true }));

  it('is the hash of the exported file, and the entry keeps its address and revision', async () => {
    mkdirSync(path.join(folder, 'js'));
    writeFileSync(path.join(folder, 'js', 'index-1.js'), 'console.log(1);\n');
    writeFileSync(path.join(folder, 'index.html'), '<!doctype html>');
    const manifest = [
      { url: 'js/index-1.js', revision: null, size: 16 },
      { url: 'index.html', revision: 'abc', size: 15 },
    ];

    // withIntegrity takes the folder first and returns the transform, which is then called with
    // the manifest.
    const { manifest: checked, warnings } = await withIntegrity(folder)(manifest);

    // As `openssl dgst -sha384 -binary FILE | base64` gives it.
    const sri = (text) => `sha384-${createHash('sha384').update(text).digest('base64')}`;
    // Entries keep their order and their other fields, a null revision included.
    assert.deepEqual(checked, [
      { url: 'js/index-1.js', revision: null, size: 16, integrity: sri('console.log(1);\n') },
      { url: 'index.html', revision: 'abc', size: 15, integrity: sri('<!doctype html>') },
    ]);
    assert.deepEqual(warnings, []);
  });
});

describe('the addresses the offline fallback leaves to fail', () => {
  // Only a dot in the path's last part counts: "/v1.2/settings" has its dot in an earlier part,
  // and "/about?next=/a.b/c.d" has its dots after the question mark.
  const cases = [
    ['/sw.js', true],
    ['/assets/missing.png', true],
    ['/icons/missing@2x.png?v=2', true],
    ['/lang/en.json?x=/a', true],
    ['/', false],
    ['/settings', false],
    ['/settings?from=home', false],
    ['/?ref=https://example.com', false],
    ['/about?next=/a.b/c.d', false],
    ['/v1.2/settings', false],
  ];
  // Each address becomes a test of its own, so a failure names it.
  for (const [address, isFile] of cases) {
    it(`${address} ${isFile ? 'names a file' : 'is an app route'}`, () => {
      assert.equal(fileAddresses.test(address), isFile);
    });
  }
});
