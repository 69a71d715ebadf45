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
// src/myapp.tsx), as their WOFF2 cuts (scripts/lib/web_fonts.mjs); Regular is
// loaded after it.
const bodyFontFiles = ['TitilliumWeb_300Light.woff2', 'TitilliumWeb_700Bold.woff2'];

// No string table is preloaded: start-up reads the one table of the
// language in force, which the page cannot know, and the page's early start
// (early_start_script.mjs) fetches that one as soon as the stored choice is
// read. A preload of the other table would be for nothing (and Chromium warns
// about a preload left unused).

/**
 * The address of the one exported file Metro named after `fileName` in a
 * folder matching `folderPattern`. A file that cannot be found is an error:
 * whatever names it would silently lose it.
 */
export function exportedAddress(exportedFiles, folderPattern, fileName) {
  const pattern = metroHashedName(folderPattern, fileName);
  const matches = exportedFiles.filter((file) => pattern.test(file));
  if (matches.length !== 1) {
    throw new Error(`Expected one exported file for ${fileName}, found ${matches.length}`);
  }
  return `/${matches[0]}`;
}

/**
 * The preloads, as { href, as, type? } in the order start-up needs them,
 * found among the exported files (paths relative to the export's root):
 * the faces the first screen waits for, then `entryScripts` (from
 * entryScriptPreloads). The drawings need none: the page carries them
 * (page_drawings.mjs).
 */
export function startupPreloads(exportedFiles, entryScripts = []) {
  return [
    ...bodyFontFiles.map((name) => ({
      href: exportedAddress(exportedFiles, 'generated/web-fonts', name),
      as: 'font',
      type: 'font/woff2',
    })),
    // The page shows its own first screen with the faces alone, so on a slow
    // link the app's scripts come after them rather than share the line.
    ...entryScripts,
  ];
}

const entryScriptTag = /<script\s[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>\s*/gi;

/**
 * Preloads for the scripts the exported page names, marked as the app's
 * scripts: the page's early start adds them once the page has painted
 * (src/web_start/app_scripts.ts), and the page names them nowhere else
 * (see withoutEntryScripts).
 */
export function entryScriptPreloads(html) {
  return [...html.matchAll(entryScriptTag)].map(([, href]) => ({
    href,
    as: 'script',
    appScript: true,
    // Nothing the page paints first waits for them, and a low priority says
    // so: the browser puts them behind the faces, and Lighthouse's model of
    // the first paint no longer counts them as scripts it waited for.
    fetchPriority: 'low',
    // The early start's script elements carry no crossorigin, so their requests are not CORS ones.
    crossOrigin: false,
  }));
}

/** The page without its script tags for files, which its early start adds instead. */
export function withoutEntryScripts(html) {
  return html.replace(entryScriptTag, '');
}

/**
 * The same preloads as one `Link` header, for the page's address: a host
 * that sends it (host_headers.mjs) lets the browser ask for them as the
 * response begins, or from an early-hints response before it, instead of
 * once it has read the page's head.
 */
export function preloadLinkHeader(preloads) {
  return preloads
    .map(({ href, as, type, fetchPriority, crossOrigin = true }) =>
      [
        `<${href}>`,
        'rel=preload',
        `as=${as}`,
        ...(type ? [`type="${type}"`] : []),
        ...(fetchPriority ? [`fetchpriority=${fetchPriority}`] : []),
        ...(crossOrigin ? ['crossorigin'] : []),
      ].join('; '),
    )
    .join(', ');
}

/**
 * The link tags. `crossorigin` makes each preload match the request that
 * uses it: fonts are always fetched in CORS mode, and the app's fetch() calls
 * use CORS mode with same-origin credentials, which is "anonymous".
 */
export function preloadTags(preloads) {
  return preloads
    .map(({ href, as, type, fetchPriority, crossOrigin = true, appScript = false }) => {
      const typeAttribute = type ? ` type="${type}"` : '';
      const priorityAttribute = fetchPriority ? ` fetchpriority="${fetchPriority}"` : '';
      const corsAttribute = crossOrigin ? ' crossorigin="anonymous"' : '';
      const appScriptAttribute = appScript ? ` ${pageContract.appScriptAttribute}` : '';
      return `<link rel="preload" href="${href}" as="${as}"${typeAttribute}${priorityAttribute}${corsAttribute}${appScriptAttribute} />`;
    })
    .join('\n    ');
}
