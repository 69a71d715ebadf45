// Whether the web export in a folder is older than what it is made from, so
// that `npm run preview:web` exports again only when it must.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// What the export reads: the app, the files it copies, its own steps and the
// installed packages. Build settings come from the environment and have no
// file: after changing one, export again (`npm run preview:web -- --export`).
const inputFolders = ['src', 'public', 'assets', 'scripts/web_page'];
const inputFiles = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'scripts/export_web.mjs',
  'scripts/lib/web_bundle_plugins.cjs',
  'scripts/lib/web_build_env.mjs',
  'scripts/lib/source_maps.cjs',
];
// The export writes its service worker last: without it, it did not finish.
const lastWrittenFile = 'sw.js';

function filesUnder(root, folder) {
  const dir = join(root, folder);
  if (!existsSync(dir)) {
    return [];
  }
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

/**
 * Why the export in `outputDir` must be made again, or undefined when it is
 * newer than every input under `root`.
 */
export function staleExportReason(root, outputDir) {
  const finished = join(outputDir, lastWrittenFile);
  if (!existsSync(finished)) {
    return `${relative(root, outputDir) || outputDir} holds no finished export`;
  }
  const exportedAt = statSync(finished).mtimeMs;
  const inputs = [...inputFolders.flatMap((folder) => filesUnder(root, folder)), ...inputFiles];
  const newer = inputs.find(
    (file) => existsSync(join(root, file)) && statSync(join(root, file)).mtimeMs > exportedAt,
  );
  return newer === undefined ? undefined : `${newer} changed after the last export`;
}
