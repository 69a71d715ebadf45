// Draws the app icons, the Android adaptive-icon layers, the splash image, the
// favicon and the web app's icons from the ball artwork in assets/images:
//   node scripts/make_icons.mjs           writes them to assets/icons/ (the
//                                         web's to public/icons/)
//   node scripts/make_icons.mjs --check   fails when a committed icon is not
//                                         what the artwork gives
// Run it after changing a drawing and commit the PNGs with the change.
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconSvg } from './icons/artwork.mjs';
import { folderOf, iconFolders, icons } from './icons/icon_set.mjs';
import { differingPixels } from './icons/png_pixels.mjs';

const repo = new URL('..', import.meta.url).pathname;

if (process.argv.includes('--check')) {
  const problems = checkIcons();
  if (problems.length > 0) {
    console.error(
      `${problems.join('\n')}\nRun \`node scripts/make_icons.mjs\` and commit the icons.`,
    );
    process.exit(1);
  }
  console.log(`${icons.length} icons in ${iconFolders.join(' and ')} match the artwork.`);
} else {
  for (const icon of icons) {
    mkdirSync(join(repo, folderOf(icon)), { recursive: true });
    writeFileSync(join(repo, folderOf(icon), icon.file), renderIcon(icon));
    console.log(join(folderOf(icon), icon.file));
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
    const name = join(folderOf(icon), icon.file);
    const path = join(repo, name);
    if (!existsSync(path)) {
      problems.push(`${name}: missing`);
    } else if (differingPixels(readFileSync(path), renderIcon(icon)) > 0) {
      problems.push(`${name}: differs from the artwork`);
    }
  }
  for (const folder of iconFolders) {
    const known = new Set(
      icons.filter((icon) => folderOf(icon) === folder).map((icon) => icon.file),
    );
    for (const file of readdirSync(join(repo, folder)).filter((name) => !known.has(name))) {
      problems.push(`${join(folder, file)}: not made by this script`);
    }
  }
  return problems;
}
