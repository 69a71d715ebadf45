// What the service worker checks about the files it keeps. Workbox takes any
// 2xx answer as the file, so an install during which a captive portal, a
// proxy or a host in mid-deployment answers the bundle with its own page
// would keep that page as the bundle for good, online and offline. With the
// hash of what the export wrote on each entry, the browser refuses any other
// body: that install fails, keeps nothing, and the next visit installs again.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * A Workbox manifest transform that gives each entry the subresource
 * integrity of its file in `outputDir`, the folder the manifest lists.
 */
export function withIntegrity(outputDir) {
  return async (manifest) => ({
    manifest: await Promise.all(
      manifest.map(async (entry) => {
        const content = await readFile(join(outputDir, entry.url));
        const digest = createHash('sha384').update(content).digest('base64');
        return { ...entry, integrity: `sha384-${digest}` };
      }),
    ),
    warnings: [],
  });
}

/**
 * The addresses the offline fallback leaves alone: a path whose last part has
 * a dot names a file (a missing image, the worker itself), which must fail as
 * missing instead of coming back as the app's page. Workbox tests the path
 * with its query, and a query may hold dots and slashes of its own
 * ("/?ref=https://example.com" is the app), so the rule stops at the "?".
 */
export const fileAddresses = /^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/;
