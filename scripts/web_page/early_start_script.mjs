// The page's early start (src/early_start.ts), bundled from the app's own
// modules into one small script for index.html's head: it begins the
// start-up reads while the app's bundle is still on its way.
import { join } from 'node:path';

import { build } from 'esbuild';

/** The script's code, ready to stand inside a <script> element. */
export async function earlyStartScript(projectRoot) {
  const result = await build({
    entryPoints: [join(projectRoot, 'src/early_start.ts')],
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
  const code = result.outputFiles[0].text.trim();
  if (/<\/script|<!--/i.test(code)) {
    throw new Error('The early start script holds text that would end its <script> element');
  }
  return code;
}
