// The step after `expo export` that finishes dist/index.html: it needs what
// exists only after the export (Metro's hashed file names, the final page)
// and the build settings. public/index.html stays the template the dev
// server serves as it is; it marks where each addition goes.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { earlyStartFallback, earlyStartScript } from './early_start_script.mjs';
import { exportedFiles } from './exported_files.mjs';
import { contentSecurityPolicy, crashReportOrigin, inlineScriptHashes } from './page_security.mjs';
import { drawingsTag, pageDrawings } from './page_drawings.mjs';
import { splashMarkup } from './splash_markup.mjs';
import { contentNamedTabIcon } from './tab_icon.mjs';
import {
  entryScriptPreloads,
  preloadLinkHeader,
  preloadTags,
  startupPreloads,
  withoutEntryScripts,
} from './startup_preloads.mjs';

export const headMarker = '<!-- export: security policy and preloads -->';
export const splashMarker = '<!-- export: splash -->';

// The ball's layers as the home screen stacks them, back first.
const ballLayers = ['assets/images/zentorb_back.svg', 'assets/images/zentorb.svg'];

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
  // A host that alters the inline script (the policy then blocks it) still
  // gets a page that starts: this plain script adds the app's scripts instead.
  const fallback = await earlyStartFallback(projectRoot);
  const fallbackPath = join(outputDir, fallback.address);
  await mkdir(dirname(fallbackPath), { recursive: true });
  await writeFile(fallbackPath, fallback.code);
  // The page's inline scripts may run, the early start among them, and no other.
  const scriptHashes = inlineScriptHashes(html + earlyStart);
  const policy = contentSecurityPolicy({ reportOrigin, scriptHashes });
  const imageNames = (await readdir(join(projectRoot, 'assets/images')))
    .filter((name) => name.endsWith('.svg'))
    .sort();
  const exported = await exportedFiles(outputDir);
  const preloads = startupPreloads(exported, entryScriptPreloads(html));
  const drawings = await pageDrawings(outputDir, exported, imageNames);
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
      // Before the early start, which reads it as it runs.
      drawingsTag(drawings),
      earlyStart,
      `<script defer src="${fallback.address}"></script>`,
    ].join('\n    '),
  );
  html = replaceMarker(html, splashMarker, splashMarkup(layers));
  html = (await contentNamedTabIcon(outputDir, html)).html;
  await writeFile(pagePath, html);
  return {
    contentSecurityPolicy: policy,
    crashReportOriginAllowed: reportOrigin !== undefined,
    preloads: preloads.length,
    preloadLinkHeader: preloadLinkHeader(preloads),
    drawings: Object.keys(drawings).length,
    earlyStartBytes: earlyStart.length,
  };
}
