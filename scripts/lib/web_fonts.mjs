// The web's faces: each TTF face the app ships, cut down to the characters
// the app can draw (its string tables, and what the texts written in code
// use) and written as WOFF2, which
// the web bundle then names in place of the TTF (metro.config.js). About a
// fifth of the bytes, before the first screen. Made before each web export,
// and again only when a face or a table changed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

/** Where the WOFF2 faces go, by the TTF's file name (metro.config.js reads the same). */
export const webFontsFolder = require('./web_face_files.cjs').webFontsFolder;

const faces = [
  '300Light/TitilliumWeb_300Light',
  '700Bold/TitilliumWeb_700Bold',
  '400Regular/TitilliumWeb_400Regular',
];

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)).join('');

// Printable ASCII, the no-break space and the typographic punctuation, which
// any text may use. Each glyph more weighs on the faces the first screen
// waits for, so no other alphabet is kept on the chance that a text comes to
// need it: a new table's characters make the faces again.
const alwaysDrawn = range(0x20, 0x7e) + '\u00a0' + range(0x2010, 0x2026);

// The texts written in code (the toolkit's own in each language, the
// language names, the version): every character of the app's sources, which
// over-counts a few signs of their comments.
function sourceCharacters(projectRoot) {
  const sources = readdirSync(join(projectRoot, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => readFileSync(join(projectRoot, 'src', file), 'utf8'));
  return [...new Set(sources.join(''))].filter((character) => character > '\u007e').join('');
}

/** Every character the app may draw in a face of the body font. */
export function drawnCharacters(projectRoot) {
  const langFolder = join(projectRoot, 'public/lang');
  const tables = readdirSync(langFolder)
    .filter((name) => name.endsWith('.json'))
    .map((name) =>
      Object.values(JSON.parse(readFileSync(join(langFolder, name), 'utf8'))).join(''),
    );
  return [...new Set([alwaysDrawn, sourceCharacters(projectRoot), ...tables].join(''))]
    .sort()
    .join('');
}

function ttfPath(face) {
  return require.resolve(`@expo-google-fonts/titillium-web/${face}.ttf`);
}

/** Writes the WOFF2 faces unless those written last are for the same faces and characters. */
export async function makeWebFonts(projectRoot) {
  const folder = join(projectRoot, webFontsFolder);
  const characters = drawnCharacters(projectRoot);
  const inputs = createHash('sha256').update(characters);
  for (const face of faces) {
    inputs.update(readFileSync(ttfPath(face)));
  }
  const stamp = join(folder, 'inputs.sha256');
  const digest = inputs.digest('hex');
  const names = faces.map((face) => `${face.split('/')[1]}.woff2`);
  if (
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === digest &&
    names.every((name) => existsSync(join(folder, name)))
  ) {
    return { made: false, names };
  }
  mkdirSync(folder, { recursive: true });
  for (const [index, face] of faces.entries()) {
    const woff2 = await subsetFont(readFileSync(ttfPath(face)), characters, {
      targetFormat: 'woff2',
    });
    writeFileSync(join(folder, names[index]), woff2);
  }
  writeFileSync(stamp, digest);
  return { made: true, names };
}
