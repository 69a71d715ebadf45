// Turns the exported web app into one that a phone's browser can add to the
// home screen and start offline: the manifest and its icons, the tags Safari
// reads instead of the manifest, and a service worker that keeps every file.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

import { iconFolder, icons } from './icons/icon_set.mjs';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');

const repo = new URL('..', import.meta.url).pathname;
const manifestFile = 'manifest.webmanifest';
const publishedIconFolder = 'icons';
// The bundle is about 3 MB; Workbox leaves out files above 2 MB unless told.
const largestCachedFile = 16 * 1024 * 1024;
// Metro names the bundle and every asset after a hash of its content, so a
// cached copy is valid as long as its name is; Workbox revisions the rest.
const contentHashedName = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/** Adds what makes the export in `outputDir` installable and usable offline. */
export async function makeInstallable(outputDir) {
  const { web = {}, name } = getConfig(repo, { skipSDKVersionRequirement: true }).exp;
  const webIcons = _publishIcons(outputDir);
  writeFileSync(
    join(outputDir, manifestFile),
    `${JSON.stringify(_webManifest(web, name, webIcons), null, 2)}\n`,
  );
  _addHeadTags(join(outputDir, 'index.html'), web, name, webIcons);
  await _writeServiceWorker(outputDir);
}

/** The manifest's members, taken from the web section of the app config. */
function _webManifest(web, appName, webIcons) {
  return {
    name: web.name ?? appName,
    short_name: web.shortName ?? web.name ?? appName,
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: webIcons
      .filter((icon) => icon.web === 'any' || icon.web === 'maskable')
      .map((icon) => ({
        src: icon.href,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.web,
      })),
  };
}

function _publishIcons(outputDir) {
  mkdirSync(join(outputDir, publishedIconFolder), { recursive: true });
  return icons
    .filter((icon) => icon.web !== undefined)
    .map((icon) => {
      copyFileSync(
        join(repo, iconFolder, icon.file),
        join(outputDir, publishedIconFolder, icon.file),
      );
      return { ...icon, href: `/${publishedIconFolder}/${icon.file}` };
    });
}

function _addHeadTags(indexFile, web, appName, webIcons) {
  const appleTouchIcon = webIcons.find((icon) => icon.web === 'apple-touch');
  const tags = [
    `<link rel="manifest" href="/${manifestFile}">`,
    `<link rel="apple-touch-icon" sizes="${appleTouchIcon.size}x${appleTouchIcon.size}" href="${appleTouchIcon.href}">`,
    '<meta name="mobile-web-app-capable" content="yes">',
    '<meta name="apple-mobile-web-app-capable" content="yes">',
    `<meta name="apple-mobile-web-app-title" content="${_attribute(web.shortName ?? appName)}">`,
    `<meta name="apple-mobile-web-app-status-bar-style" content="${_attribute(web.barStyle ?? 'default')}">`,
    // The page colour from the first paint, before the app has drawn anything.
    `<style>html, body { background-color: ${_attribute(web.backgroundColor ?? '#ffffff')}; }</style>`,
  ];
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) {
    throw new Error(`${indexFile} has no </head> to put the install tags before.`);
  }
  writeFileSync(indexFile, html.replace('</head>', `${tags.join('\n')}\n</head>`));
}

function _attribute(value) {
  return String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

async function _writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,json,svg,ttf,png,ico,webmanifest}'],
    // Expo's record of the export, never read by the app.
    globIgnores: ['metadata.json'],
    swDest: join(outputDir, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    maximumFileSizeToCacheInBytes: largestCachedFile,
    dontCacheBustURLsMatching: contentHashedName,
    // Every route is the one page; the app decides what it shows.
    navigateFallback: '/index.html',
    // A new deployment takes over open pages at once and drops the old files.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) {
    console.warn(`Service worker: ${warning}`);
  }
  console.log(`Service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB).`);
}
