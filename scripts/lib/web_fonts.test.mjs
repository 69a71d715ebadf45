/*
 * Runs drawnCharacters and makeWebFonts on a temporary project that holds a copy of the real
 * string tables and two small sources. The first test checks which characters are kept; the second
 * makes the faces, repeats the call with nothing changed, then edits a table and calls again.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { drawnCharacters, makeWebFonts, webFontsFolder } from './web_fonts.mjs';

const projectRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('the web faces', () => {
  // A project of its own: the string tables, and the faces written beside them.
  const root = mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
  // Copied because the second test rewrites en.json, which must not touch the repository's own
  // table.
  cpSync(path.join(projectRoot, 'public/lang'), path.join(root, 'public/lang'), {
    recursive: true,
  });
  // A text written in code, and a test's, whose characters the app never draws.
  mkdirSync(path.join(root, 'src/widgets'), { recursive: true });
  writeFileSync(path.join(root, 'src/widgets/label.ts'), "export const label = 'Åter → ✓';\n");
  // Sources ending in .test.ts are skipped, so this letter must not turn up among the drawn
  // characters.
  writeFileSync(path.join(root, 'src/widgets/label.test.ts'), "const sample = 'ß';\n");
  after(() => rmSync(root, { recursive: true, force: true }));

  it('hold every character of both string tables and of the texts written in code, and no other letters', () => {
    const characters = new Set(drawnCharacters(root));
    for (const table of ['en', 'sv']) {
      const texts = Object.values(
        JSON.parse(readFileSync(path.join(root, `public/lang/${table}.json`), 'utf8')),
      );
      const missing = [...texts.join('')].filter((character) => !characters.has(character));
      assert.deepEqual(missing, [], `lang/${table}.json`);
    }
    // The arrow and the tick lie outside the ranges that are kept for any text; label.ts supplies
    // them. The dash and the ellipsis fall within U+2010 to U+2026.
    for (const character of 'Å→✓ Az09\u00a0–…') {
      assert.ok(characters.has(character), character);
    }
    // No alphabet the texts do not use.
    for (const character of 'ßñçÿ') {
      assert.ok(!characters.has(character), character);
    }
  });

  it('are WOFF2, smaller than the TTF, and made again only when a table changes', async () => {
    const first = await makeWebFonts(root);
    assert.equal(first.made, true);
    const light = readFileSync(path.join(root, webFontsFolder, 'TitilliumWeb_300Light.woff2'));
    // A WOFF2 file starts with these four bytes.
    assert.equal(light.subarray(0, 4).toString('latin1'), 'wOF2');
    assert.ok(light.length < 57_600 / 2, `${light.length} bytes`);
    assert.equal((await makeWebFonts(root)).made, false);

    const table = path.join(root, 'public/lang/en.json');
    const strings = JSON.parse(readFileSync(table, 'utf8'));
    // The stamp is a digest of the set of characters and the TTFs, not of the tables' text. A new
    // string made of letters already in the set would leave the faces as they are; the Ω changes
    // the set.
    writeFileSync(table, JSON.stringify({ ...strings, prediction_info: 'Ωmega' }));
    assert.equal((await makeWebFonts(root)).made, true);
  });
});
