// The page's early start (src/web_start/), bundled from the app's own
// modules into one small script for index.html's head: it begins the
// start-up reads while the app's bundle is still on its way. Its fallback,
// a file of its own, starts the app where the head's script did not run.
import { join } from 'node:path';

import { build } from 'esbuild';

import { contentNamedAddress } from './host_headers.mjs';

async function bundled(projectRoot, entry) {
  const result = await build({
    entryPoints: [join(projectRoot, entry)],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    // The browsers the exported app runs in.
    target: ['es2020'],
    // The web's variants first, as Metro picks them for the web.
    resolveExtensions: ['.web.ts', '.ts', '.js', '.mjs'],
    define: { 'process.env.NODE_ENV': '"production"' },
    legalComments: 'none',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

/** The script's code, ready to stand inside a <script> element. */
export async function earlyStartScript(projectRoot) {
  const code = await bundled(projectRoot, 'src/web_start/index.ts');
  if (/<\/script|<!--/i.test(code)) {
    throw new Error('The early start script holds text that would end its <script> element');
  }
  return code;
}

/**
 * The fallback's code and the address to write it to, named after its
 * content, so a cached copy is valid as long as its name is. Not among the
 * app's bundles (_expo/static/js/), each of which has a source map.
 */
export async function earlyStartFallback(projectRoot) {
  const code = await bundled(projectRoot, 'src/web_start/fallback.ts');
  return { code, address: contentNamedAddress('web-start-fallback', code, '.js') };
}
