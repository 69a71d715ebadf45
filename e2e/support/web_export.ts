/*
 * Produces the web export by running its script and blocking until it ends, or checks that an
 * earlier export is there to reuse. Both throw on failure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { distDir, repoRoot } from './repo_paths';

export function exportWebBuild(): void {
  const startedAt = Date.now();
  const result = spawnSync('node', ['scripts/export_web.mjs', 'dist'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  // Set when the process could not be run, in which case there is no exit code to report.
  if (result.error) {
    throw result.error;
  }
  // A child killed by a signal has status null, so it fails here too.
  if (result.status !== 0) {
    throw new Error(`The web export failed with exit code ${result.status}.`);
  }
  console.log(`Web export took ${((Date.now() - startedAt) / 1000).toFixed(1)} s.`);
}

export function assertExistingWebBuild(): void {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(
      `E2E_SKIP_EXPORT is set but ${distDir}/index.html does not exist. ` +
        'Run `npm run export:web` first or unset E2E_SKIP_EXPORT.',
    );
  }
}
