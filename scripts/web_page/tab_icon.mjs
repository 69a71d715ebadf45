// The tab's icon under a name of its content, as the bundles have: a browser
// keeps it for good (host_headers.mjs), and the service worker's install
// takes the copy the page fetched instead of downloading it again. Expo
// writes favicon.ico and the link to it; the file stays for whatever asks
// for it by that name.
import { copyFile, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { contentNamedAddress } from './host_headers.mjs';

const iconLink = /<link rel="icon" href="\/favicon\.ico"\s*\/>/g;

/** Copies favicon.ico to its content-named address and points `html`'s link there. */
export async function contentNamedTabIcon(outputDir, html) {
  const links = html.match(iconLink) ?? [];
  if (links.length !== 1) {
    throw new Error(`The exported index.html must link /favicon.ico once, found ${links.length}`);
  }
  const icon = await readFile(join(outputDir, 'favicon.ico'));
  const address = contentNamedAddress('favicon', icon, '.ico');
  await copyFile(join(outputDir, 'favicon.ico'), join(outputDir, address));
  return { address, html: html.replace(iconLink, `<link rel="icon" href="${address}" />`) };
}
