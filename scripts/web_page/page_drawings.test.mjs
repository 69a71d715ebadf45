/*
 * Checks the drawings from exported file to page and back: one is written to a temporary folder,
 * looked up by its plain name, put into a data block and parsed out of the page again.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { JSDOM } from 'jsdom';

import { pageContract } from './page_contract.mjs';
import { drawingsTag, pageDrawings } from './page_drawings.mjs';

/**
 * The doubled folder is right: the lookup puts "assets/" before the "assets/images" it is given.
 */
const hashed = `assets/assets/images/zentorb.${'a'.repeat(32)}.svg`;
// A drawing whose text would end a script element, were it written as it is.
const drawing = '<svg><desc>a</script><script>alert(1)</script></desc></svg>';

describe('the drawings written into the page', () => {
  it('are the exported files, by address, and read back as they were written', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'drawings-'));
    await mkdir(join(folder, 'assets/assets/images'), { recursive: true });
    await writeFile(join(folder, hashed), drawing);
    const drawings = await pageDrawings(folder, [hashed], ['zentorb.svg']);
    assert.deepEqual(drawings, { [`/${hashed}`]: drawing });

    const page = new JSDOM(`<head>${drawingsTag(drawings)}</head>`);
    const blocks = page.window.document.querySelectorAll('script');
    // Written as it is, the drawing's own end tag would close the block and its script would
    // become a second element.
    assert.equal(blocks.length, 1, 'nothing in a drawing ends its block');
    assert.equal(blocks[0].type, 'application/json');
    assert.equal(blocks[0].id, pageContract.drawingsId);
    assert.deepEqual(JSON.parse(blocks[0].textContent), drawings);
  });

  it('fail the export for a drawing it did not write', async () => {
    // With no exported files the lookup throws before anything is read, so the folder's content
    // does not matter.
    await assert.rejects(pageDrawings(tmpdir(), [], ['zentorb.svg']), /zentorb\.svg, found 0/);
  });
});
