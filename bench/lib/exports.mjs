import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { baselineDir, expoCli, repoRoot } from './repo_paths.mjs';

// The exports' listings go to stderr, so stdout carries only the table.
function _run(what, args, cwd) {
  const startedAt = Date.now();
  const result = spawnSync(process.execPath, args, {
    cwd,
    stdio: ['ignore', process.stderr, process.stderr],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.error) {
    throw result.error;
  }
  if (result.status !== 0) {
    throw new Error(`${what} failed with exit code ${result.status}.`);
  }
  console.error(`${what} took ${((Date.now() - startedAt) / 1000).toFixed(1)} s.`);
}

// The project's own export script, so the measured app is the one that ships,
// string tables included. It resolves its argument against the repository.
export function exportApp(outputDir) {
  const script = path.join(repoRoot, 'scripts', 'export_web.mjs');
  _run('App export', [script, path.relative(repoRoot, outputDir)], repoRoot);
}

// The baseline has no node_modules: Node's lookup and its metro.config.js
// both reach the repository's, so nothing is installed for it.
export function exportBaseline(outputDir) {
  _run(
    'Baseline export',
    [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir],
    baselineDir,
  );
}

// The Android bundle as a phone build makes it: Hermes bytecode, the app's
// with its own switches (.env), the baseline's as a blank app comes, as for
// the web. With source maps, as React Native's Gradle step compiles it
// (Hermes's -output-source-map), which moves the debug information out of
// the bytecode: without, the bytecode is about a fifth larger.
export function exportAppForAndroid(outputDir) {
  _run('App export for Android', _androidExportArgs(outputDir), repoRoot);
}

export function exportBaselineForAndroid(outputDir) {
  _run('Baseline export for Android', _androidExportArgs(outputDir), baselineDir);
}

function _androidExportArgs(outputDir) {
  return [expoCli, 'export', '--platform', 'android', '--source-maps', '--output-dir', outputDir];
}
