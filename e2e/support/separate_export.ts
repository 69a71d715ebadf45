import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Exports the web app into `workDir`/app with the given build settings, as
 * `npm run export:web` does. Metro caches transformed files with the app
 * config inlined, and its cache key ignores the config: a build setting
 * differing from the last export would be ignored. Each export therefore
 * gets a cache of its own under `workDir`. Resolves to the exported app's folder.
 */
export function exportWebBuildInto(
  workDir: string,
  buildSettings: Record<string, string>,
): Promise<string> {
  const privateTemp = path.join(workDir, 'tmp');
  mkdirSync(privateTemp, { recursive: true });
  const appDir = path.join(workDir, 'app');
  // The export script takes its output folder relative to the repository.
  const outputArgument = path.relative(repoRoot, appDir);
  return new Promise((resolve, reject) => {
    const child = spawn('node', ['scripts/export_web.mjs', outputArgument], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, ...buildSettings, EXPO_NO_TELEMETRY: '1', TMPDIR: privateTemp },
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-4_000);
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(appDir)
        : reject(new Error(`The web export into ${appDir} failed (${code}):\n${errors}`)),
    );
  });
}
