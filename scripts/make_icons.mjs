// Draws the app icons, the Android adaptive-icon layers, the splash image, the
// favicon and the web app's icons from the ball artwork in assets/images:
//   node scripts/make_icons.mjs           writes them to assets/icons/
//   node scripts/make_icons.mjs --check   fails when a committed icon is not
//                                         what the artwork gives
// Run it after changing a drawing and commit the PNGs with the change.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconSvg } from './icons/artwork.mjs';
import { iconFolder, icons } from './icons/icon_set.mjs';
import { decodePng, largestChannelDifference } from './icons/png_pixels.mjs';

const repo = new URL('..', import.meta.url).pathname;
const folder = join(repo, iconFolder);
// Another build of resvg (another processor) may round an edge pixel differently.
const toleratedChannelDifference = 2;

if (process.argv.includes('--check')) {
  const problems = checkIcons();
  if (problems.length > 0) {
    console.error(
      `${problems.map((problem) => `${iconFolder}/${problem}`).join('\n')}\n` +
        'Run `node scripts/make_icons.mjs` and commit the icons.',
    );
    process.exit(1);
  }
  console.log(`${icons.length} icons in ${iconFolder} match the artwork.`);
} else {
  mkdirSync(folder, { recursive: true });
  for (const icon of icons) {
    writeFileSync(join(folder, icon.file), renderIcon(icon));
    console.log(join(iconFolder, icon.file));
  }
}

function renderIcon(icon) {
  // No text is drawn, so no system font may change a pixel.
  const resvg = new Resvg(iconSvg(icon), { font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

function checkIcons() {
  const problems = [];
  for (const icon of icons) {
    const path = join(folder, icon.file);
    if (!existsSync(path)) {
      problems.push(`${icon.file}: missing`);
      continue;
    }
    const difference = largestChannelDifference(
      decodePng(readFileSync(path)),
      decodePng(renderIcon(icon)),
    );
    if (difference > toleratedChannelDifference) {
      problems.push(`${icon.file}: differs from the artwork`);
    }
  }
  const known = new Set(icons.map((icon) => icon.file));
  for (const file of readdirSync(folder).filter((name) => !known.has(name))) {
    problems.push(`${file}: not made by this script`);
  }
  return problems;
}
