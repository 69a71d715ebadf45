/*
 * Runs the renaming on real files in fresh temporary folders, since the address, the page's link
 * and the copied file have to agree with each other.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { contentNamedTabIcon } from './tab_icon.mjs';

describe("the tab's icon", () => {
  it('is linked under a name that changes with its bytes, and the file is there', async () => {
    const addresses = [];
    for (const bytes of ['icon one', 'icon two']) {
      const folder = await mkdtemp(join(tmpdir(), 'tab-icon-'));
      await writeFile(join(folder, 'favicon.ico'), bytes);
      const { address, html } = await contentNamedTabIcon(
        folder,
        '<head><link rel="icon" href="/favicon.ico"/></head>',
      );
      assert.match(address, /^\/favicon-[0-9a-f]{32}\.ico$/);
      // The whole tag is replaced, so the space before the slash appears although the page went in
      // without it.
      assert.equal(html, `<head><link rel="icon" href="${address}" /></head>`);
      // Joining keeps the address's leading slash inside the folder, so the site address also
      // serves as the file's path.
      assert.equal(await readFile(join(folder, address), 'utf8'), bytes);
      addresses.push(address);
    }
    assert.notEqual(addresses[0], addresses[1]);
  });

  it('fails the export for a page that does not link it once', async () => {
    for (const page of ['<head></head>', '<link rel="icon" href="/favicon.ico"/>'.repeat(2)]) {
      // Links are counted before favicon.ico is read, so this folder needs no icon.
      await assert.rejects(contentNamedTabIcon(tmpdir(), page), /link \/favicon\.ico once/);
    }
  });
});
