// Preload hints for what the app fetches as soon as its bundle runs, so the
// browser asks for them while it is still reading the page. Metro names the
// exported assets after a hash of their content; the names are known only
// after the export, so they are looked up among the exported files.
import { basename, extname } from 'node:path';

import { pageContract } from './page_contract.mjs';

const escapedForRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Metro's name for `fileName` in a folder matching `folderPattern`: name.<hash>.ext. */
function metroHashedName(folderPattern, fileName) {
  const extension = extname(fileName);
  const stem = escapedForRegExp(basename(fileName, extension));
  return new RegExp(
    `^assets/${folderPattern}/${stem}\\.[0-9a-f]{32}${escapedForRegExp(extension)}$`,
  );
}

// The faces the first screen waits for on the web (see useFonts in
// src/myapp.tsx); Regular is loaded after it.
const bodyFontFiles = ['TitilliumWeb_300Light.ttf', 'TitilliumWeb_700Bold.ttf'];

// No string table is preloaded: start-up reads the one table of the
// language in force, which the page cannot know, and the page's early start
// (early_start_script.mjs) fetches that one as soon as the stored choice is
// read. A preload of the other table would be for nothing (and Chromium warns
// about a preload left unused).

/**
 * The preloads, as { href, as, type? } in the order start-up needs them,
 * found among the exported files (paths relative to the export's root).
 * `imageNames` are the file names under assets/images/ the app reads at
 * start. A file that cannot be found is an error: a preload that silently
 * disappears would go unnoticed. The app's scripts have none (see
 * entryScripts).
 */
export function startupPreloads(exportedFiles, imageNames) {
  const find = (pattern, what) => {
    const matches = exportedFiles.filter((file) => pattern.test(file));
    if (matches.length !== 1) {
      throw new Error(`Expected one exported file for ${what}, found ${matches.length}`);
    }
    return `/${matches[0]}`;
  };
  const hashed = (folderPattern, name) => find(metroHashedName(folderPattern, name), name);
  return [
    ...bodyFontFiles.map((name) => ({
      href: hashed('node_modules/@expo-google-fonts/titillium-web/[^/]+', name),
      as: 'font',
      type: 'font/ttf',
    })),
    // The splash stands in for the ball until the first screen, so its
    // drawings may come after the fonts.
    ...imageNames.map((name) => ({
      href: hashed('assets/images', name),
      as: 'fetch',
      fetchPriority: 'low',
    })),
  ];
}

const entryScriptTag = /<script\s[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>\s*/gi;

/**
 * The addresses of the scripts the exported page names. The page's early
 * start fetches and runs them once the page has painted
 * (src/platform/launch/app_scripts.ts): its own first screen needs none of
 * them, and a download of theirs would share a slow line with the faces
 * that screen waits for. So they get no preload, and the page names them
 * only in appScriptTags, not as script tags (see withoutEntryScripts).
 */
export function entryScripts(html) {
  return [...html.matchAll(entryScriptTag)].map(([, src]) => src);
}

/** The page without its script tags for files, which its early start adds instead. */
export function withoutEntryScripts(html) {
  return html.replace(entryScriptTag, '');
}

/** Where the early start reads the app's scripts from, in their order. */
export function appScriptTags(addresses) {
  return addresses
    .map((src) => `<meta name="${pageContract.appScriptMetaName}" content="${src}" />`)
    .join('\n    ');
}

/**
 * The link tags. `crossorigin` makes each preload match the request that
 * uses it: fonts are always fetched in CORS mode, and the app's fetch() calls
 * use CORS mode with same-origin credentials, which is "anonymous".
 */
export function preloadTags(preloads) {
  return preloads
    .map(({ href, as, type, fetchPriority }) => {
      const typeAttribute = type ? ` type="${type}"` : '';
      const priorityAttribute = fetchPriority ? ` fetchpriority="${fetchPriority}"` : '';
      return `<link rel="preload" href="${href}" as="${as}"${typeAttribute}${priorityAttribute} crossorigin="anonymous" />`;
    })
    .join('\n    ');
}
