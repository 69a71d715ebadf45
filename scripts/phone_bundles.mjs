// Bundles the Android and the iOS JavaScript the way a phone build does (Metro
// with each phone's module resolution, then Hermes bytecode), so a web-only
// import in a shared file or syntax Hermes refuses fails here instead of in a
// store build. The bundles go to a throwaway folder:
//   node scripts/phone_bundles.mjs
// The two exports run side by side: each is one Metro process, and together
// they take about as long as one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runExpoCli } from './lib/expo_cli.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['android', 'ios'];
const exportTimeoutMs = 300_000;

async function exportBundle(platform, outputDir) {
  const result = await runExpoCli(['export', '--platform', platform, '--output-dir', outputDir], {
    cwd: root,
    extraEnv: { NO_COLOR: '1' },
    timeoutMs: exportTimeoutMs,
  });
  return { platform, ...result };
}

const outputDir = mkdtempSync(join(tmpdir(), 'zentorb-phone-bundles-'));
let results;
try {
  results = await Promise.all(
    platforms.map((platform) => exportBundle(platform, join(outputDir, platform))),
  );
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}

for (const result of results.filter((entry) => !entry.passed)) {
  console.error(`\nexpo export --platform ${result.platform} (${result.exit}):`);
  console.error(result.outputTail);
}
const summary = results
  .map(
    (result) =>
      `${result.platform} ${result.passed ? 'ok' : 'FAILED'} ${result.seconds.toFixed(1)} s`,
  )
  .join(', ');
console.log(`phone bundles: ${summary}`);
process.exitCode = results.every((result) => result.passed) ? 0 : 1;
