// Exports the web app into dist/ with the files it reads at run time beside
// it: the string tables stay plain JSON files under lang/. Then adds the web
// app manifest, its icons and the service worker, which must see every file.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { makeInstallable } from './installable_web_app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = resolve(root, process.argv[2] ?? 'dist');

const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
);
if (exported.status !== 0) {
  process.exit(exported.status ?? 1);
}

mkdirSync(join(outputDir, 'lang'), { recursive: true });
for (const name of readdirSync(join(root, 'lang')).filter((file) => file.endsWith('.json'))) {
  copyFileSync(join(root, 'lang', name), join(outputDir, 'lang', name));
}

await makeInstallable(outputDir);
