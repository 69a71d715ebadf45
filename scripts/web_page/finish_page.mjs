// The step after `expo export` that finishes dist/index.html: it needs what
// exists only after the export (Metro's hashed file names, the final page)
// and the build settings. public/index.html stays the template the dev
// server serves as it is; it marks where each addition goes.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { earlyStartScript } from './early_start_script.mjs';
import { contentSecurityPolicy, crashReportOrigin, inlineScriptHashes } from './page_security.mjs';
import { splashMarkup } from './splash_markup.mjs';
import {
  entryScriptPreloads,
  preloadTags,
  startupPreloads,
  withoutEntryScripts,
} from './startup_preloads.mjs';

export const headMarker = '<!-- export: security policy and preloads -->';
export const splashMarker = '<!-- export: splash -->';

// The ball's layers as the home screen stacks them, back first.
const ballLayers = ['assets/images/zentorb_back.svg', 'assets/images/zentorb.svg'];

async function filesUnder(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

function replaceMarker(html, marker, replacement) {
  if (html.split(marker).length !== 2) {
    throw new Error(`The exported index.html must hold "${marker}" once`);
  }
  return html.replace(marker, () => replacement);
}

/**
 * Rewrites `outputDir`/index.html. `sentryDsn` is the crash-report setting
 * the bundle was built with. Returns what was added, for the export's log.
 */
export async function finishExportedPage({ projectRoot, outputDir, sentryDsn }) {
  const pagePath = join(outputDir, 'index.html');
  let html = await readFile(pagePath, 'utf8');

  const reportOrigin = crashReportOrigin(sentryDsn);
  const earlyStart = `<script>${await earlyStartScript(projectRoot)}</script>`;
  // The page's inline scripts may run, the early start among them, and no other.
  const scriptHashes = inlineScriptHashes(html + earlyStart);
  const policy = contentSecurityPolicy({ reportOrigin, scriptHashes });
  const imageNames = (await readdir(join(projectRoot, 'assets/images')))
    .filter((name) => name.endsWith('.svg'))
    .sort();
  const preloads = startupPreloads(
    await filesUnder(outputDir),
    imageNames,
    entryScriptPreloads(html),
  );
  html = withoutEntryScripts(html);
  const layers = await Promise.all(
    ballLayers.map((layer) => readFile(join(projectRoot, layer), 'utf8')),
  );

  html = replaceMarker(
    html,
    headMarker,
    [
      `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      preloadTags(preloads),
      earlyStart,
    ].join('\n    '),
  );
  html = replaceMarker(html, splashMarker, splashMarkup(layers));
  await writeFile(pagePath, html);
  return {
    contentSecurityPolicy: policy,
    crashReportOriginAllowed: reportOrigin !== undefined,
    preloads: preloads.length,
    earlyStartBytes: earlyStart.length,
  };
}
