// The response headers a static host should send with the exported app, in
// the formats the common hosts read from the deployed folder. A policy in a
// <meta> tag cannot forbid framing (browsers ignore frame-ancestors there),
// and only a header can turn off content-type sniffing.
import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import headerPatterns from '../lib/header_patterns.cjs';
import { exportedFiles } from './exported_files.mjs';

const { addressPattern } = headerPatterns;

/** Netlify and Cloudflare Pages read `_headers`; Vercel reads `vercel.json`. */
export const hostHeaderFiles = ['_headers', 'vercel.json'];

// Metro names the bundles and every asset after a hash of their content, and
// the export names the early start's fallback and the tab's icon so too.
export const contentHashedName = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/** The export's own name for a file of `bytes`, at the site's root: /<stem>-<hash><extension>. */
export function contentNamedAddress(stem, bytes, extension) {
  return `/${stem}-${createHash('md5').update(bytes).digest('hex')}${extension}`;
}

/**
 * Where every file is named after its content: a name never stands for other
 * bytes, so a browser keeps each one for good and asks for it once, and the
 * service worker's install takes from that cache what the page has fetched
 * already instead of downloading it again. As `_headers` patterns.
 */
export const contentNamedFolders = ['/_expo/static/*', '/assets/*'];
export const contentNamedFiles = ['/web-start-fallback-*', '/favicon-*'];
const keptForGood = ['Cache-Control', 'public, max-age=31536000, immutable'];

/** The headers for every address of the site, given the page's policy. */
export function hostHeaders(contentSecurityPolicy) {
  return [
    // The page's own policy once more, now with what only a header can carry.
    ['Content-Security-Policy', `${contentSecurityPolicy}; frame-ancestors 'none'`],
    // For browsers that know no frame-ancestors.
    ['X-Frame-Options', 'DENY'],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ];
}

// The page's addresses: the app has one screen address, its root.
export const pageAddresses = ['/', '/index.html'];

/**
 * [pattern, headers] of each rule, the `_headers` way ("*": any run of
 * characters); the page's with its preloads as a `Link` header, where it has
 * any.
 */
function headerRules(contentSecurityPolicy, preloadLinkHeader) {
  return [
    ['/*', hostHeaders(contentSecurityPolicy)],
    ...[...contentNamedFolders, ...contentNamedFiles].map((pattern) => [pattern, [keptForGood]]),
    ...(preloadLinkHeader
      ? pageAddresses.map((address) => [address, [['Link', preloadLinkHeader]]])
      : []),
  ];
}

function netlifyHeaders(rules) {
  return (
    rules
      .flatMap(([pattern, headers]) => [
        pattern,
        ...headers.map(([name, value]) => `  ${name}: ${value}`),
      ])
      .join('\n') + '\n'
  );
}

function vercelConfig(rules) {
  const config = {
    headers: rules.map(([pattern, headers]) => ({
      source: pattern.replaceAll('*', '(.*)'),
      headers: headers.map(([key, value]) => ({ key, value })),
    })),
  };
  return JSON.stringify(config, null, 2) + '\n';
}

// Matched as the hosts match them.
const keptForGoodAddresses = [...contentNamedFolders, ...contentNamedFiles].map(addressPattern);

/** Whether `file` (a path from the export's root) lies where every name must carry its content's hash. */
function mustBeContentNamed(file) {
  return keptForGoodAddresses.some((pattern) => pattern.test(`/${file}`));
}

/**
 * Writes each host's file into `outputDir`, with the page's preloads as
 * `preloadLinkHeader` (startup_preloads.mjs). A file kept for good whose name
 * does not change with its content would stay stale in every browser that
 * ever fetched it, so one is an error.
 */
export async function writeHostHeaderFiles(outputDir, contentSecurityPolicy, preloadLinkHeader) {
  const unhashed = (await exportedFiles(outputDir)).filter(
    (file) => mustBeContentNamed(file) && !contentHashedName.test(file),
  );
  if (unhashed.length > 0) {
    throw new Error(`Kept for good by browsers, but not named after their content: ${unhashed}`);
  }
  const rules = headerRules(contentSecurityPolicy, preloadLinkHeader);
  await writeFile(join(outputDir, '_headers'), netlifyHeaders(rules));
  await writeFile(join(outputDir, 'vercel.json'), vercelConfig(rules));
}
