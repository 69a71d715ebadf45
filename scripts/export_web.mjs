// Exports the web app into dist/ (or the folder given): Expo bundles it and
// copies public/ beside it as it is (the string tables, the web app manifest
// and its icons, the index.html template it fills in). The bundles' source
// maps go to a folder beside it (dist-sourcemaps/), never deployed, for
// uploading to the crash-report service. Then finishes the exported
// index.html (security policy, preloads, splash, and the first screen,
// rendered from the app's modules in Node), writes the headers static hosts
// should send, and the service worker, which must see every final file to
// keep them offline.
import { spawnSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

import { cutExportedEntry } from './lib/entry_halves.mjs';
import { moveSourceMapsOut } from './lib/source_maps.cjs';
import { exportEnvironment } from './lib/web_build_env.mjs';
import { makeWebFonts } from './lib/web_fonts.mjs';
import { renderFirstScreen } from './web_page/first_screen_render.mjs';
import { addFirstScreen } from './web_page/first_screen_templates.mjs';
import { finishExportedPage } from './web_page/finish_page.mjs';
import {
  contentHashedName,
  hostHeaderFiles,
  writeHostHeaderFiles,
} from './web_page/host_headers.mjs';
import { fileAddresses, withIntegrity } from './web_page/precache_checks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = resolve(root, process.argv[2] ?? 'dist');
// The bundle is about 3 MB; Workbox leaves out files above 2 MB unless told.
const largestCachedFile = 16 * 1024 * 1024;

// Before the bundle, which names them.
const fonts = await makeWebFonts(root);
console.log(`Web faces (WOFF2): ${fonts.names.join(', ')}${fonts.made ? ', made' : ''}.`);

const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
);
if (exported.status !== 0) {
  process.exit(exported.status ?? 1);
}

// Before the maps move out, which takes each half's with the rest.
const halves = cutExportedEntry(outputDir);
console.log(
  halves.length > 0
    ? `Entry bundle in halves: ${halves.join(', ')}.`
    : 'Entry bundle left whole: the page names none in the form lib/entry_halves.mjs cuts.',
);

// Before anything lists the export's files: the page preloads them and the
// service worker keeps them, and neither may name a map.
const sourceMaps = moveSourceMapsOut(outputDir);
console.log(`Source maps of ${sourceMaps.bundles.length} bundles: ${sourceMaps.folder}`);

// Read the way app.config.ts reads it under Expo's CLI, .env files and all, so
// the page allows the origin the bundle reports to (app.config.ts warns of a
// value that is no DSN, once for every build).
const finished = await finishExportedPage({
  projectRoot: root,
  outputDir,
  sentryDsn: exportEnvironment(root).ZENTORB_SENTRY_DSN,
});
console.log(
  `index.html: security policy${finished.crashReportOriginAllowed ? ' with the crash-report origin' : ''}, ${finished.preloads} preloads, ${finished.drawings} drawings, early start (${finished.earlyStartBytes} bytes), splash.`,
);

// Rendered from the app's own modules, naming the drawings and faces this export wrote.
const firstScreen = await renderFirstScreen({ projectRoot: root, exportDir: outputDir });
const pagePath = join(outputDir, 'index.html');
await writeFile(pagePath, addFirstScreen(await readFile(pagePath, 'utf8'), firstScreen));
console.log(
  `index.html: the first screen, rendered by react-native-web, with ${firstScreen.faces.length} faces.`,
);

await writeHostHeaderFiles(outputDir, finished.contentSecurityPolicy, finished.preloadLinkHeader);
console.log(`Headers for static hosts: ${hostHeaderFiles.join(', ')}.`);

const { count, size, warnings } = await generateSW({
  globDirectory: outputDir,
  globPatterns: ['**/*.{html,js,json,svg,woff2,ttf,png,ico,webmanifest}'],
  // Expo's record of the export and the hosts' settings, never read by the
  // app; the install icons, which the browser asks for only when it installs
  // the app, and which would otherwise take a first visit's line for a few
  // hundred KB the app itself never draws; the tab's icon by its old name,
  // which the page links under a name of its content (tab_icon.mjs), kept;
  // the drawings, which the page itself carries (page_drawings.mjs); and the
  // crash reporter's SDK, which a page fetches only once it has a report to
  // send (src/platform/crash_reporting/index.web.ts).
  globIgnores: [
    'metadata.json',
    ...hostHeaderFiles,
    'icons/**',
    'favicon.ico',
    'assets/assets/images/**',
    '_expo/static/js/web/sentry_browser-*.js',
  ],
  // Kept once the browser has asked for them, so an installed app has them
  // offline: so has a page whose early start did not run, which fetches its
  // drawings, and one that reports a failure offline after it has sent one
  // online. Each copy is checked again whenever it is served online, so one
  // that a captive portal's page took the place of mends itself.
  runtimeCaching: [
    {
      urlPattern: ({ url }) =>
        url.pathname.startsWith('/icons/') || url.pathname === '/favicon.ico',
      handler: 'StaleWhileRevalidate',
      options: { cacheName: 'install-icons' },
    },
    {
      urlPattern: ({ url }) => url.pathname.startsWith('/assets/assets/images/'),
      handler: 'StaleWhileRevalidate',
      options: { cacheName: 'drawings', cacheableResponse: { statuses: [200] } },
    },
    {
      urlPattern: ({ url }) => url.pathname.startsWith('/_expo/static/js/web/sentry_browser-'),
      handler: 'StaleWhileRevalidate',
      // This deployment's and the one before.
      options: {
        cacheName: 'crash-reporter',
        cacheableResponse: { statuses: [200] },
        expiration: { maxEntries: 2 },
      },
    },
  ],
  swDest: join(outputDir, 'sw.js'),
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  maximumFileSizeToCacheInBytes: largestCachedFile,
  // A file named after its content is valid as long as its name is; Workbox
  // revisions the rest.
  dontCacheBustURLsMatching: contentHashedName,
  // Only the bytes the export wrote are kept (see precache_checks.mjs).
  manifestTransforms: [withIntegrity(outputDir)],
  // Every route is the one page; the app decides what it shows.
  navigateFallback: '/index.html',
  // ...but a file's address is not a route.
  navigateFallbackDenylist: [fileAddresses],
  // A new deployment takes over open pages at once and drops the old files.
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
});
for (const warning of warnings) {
  console.warn(`Service worker: ${warning}`);
}
console.log(`Service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB).`);
