// Bundles the Android and the iOS JavaScript the way a phone build does (Metro
// with each phone's module resolution, then Hermes bytecode), so a web-only
// import in a shared file or syntax Hermes refuses fails here instead of in a
// store build. Each bundle's source map goes to a folder beside its export,
// and a bundle without the debug id its map names fails too: a crash report
// from it could not be matched to its map. So does an export that carries a
// package or files left out of the phones on purpose
// (lib/phone_bundle_contents.mjs). By default into a throwaway folder:
//   node scripts/phone_bundles.mjs
// or kept (DIR/android, DIR/ios, their maps in DIR/android-sourcemaps, ...):
//   node scripts/phone_bundles.mjs DIR
// The two exports run side by side: each is one Metro process, and together
// they take about as long as one.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runExpoCli } from './lib/expo_cli.mjs';
import { leftOutFoundInExport } from './lib/phone_bundle_contents.mjs';
import { moveSourceMapsOut } from './lib/source_maps.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['android', 'ios'];
const exportTimeoutMs = 300_000;

async function exportBundle(platform, outputDir) {
  const result = await runExpoCli(
    [
      'export',
      '--platform',
      platform,
      '--source-maps',
      '--dump-assetmap',
      '--output-dir',
      outputDir,
    ],
    { cwd: root, extraEnv: { NO_COLOR: '1' }, timeoutMs: exportTimeoutMs },
  );
  if (!result.passed) {
    return { platform, ...result };
  }
  try {
    const { folder, bundles } = moveSourceMapsOut(outputDir);
    const leftOut = bundles.flatMap(({ file }) =>
      leftOutFoundInExport({
        sourceMapFile: join(folder, `${file}.map`),
        assetMapFile: join(outputDir, 'assetmap.json'),
        projectRoot: root,
      }),
    );
    if (leftOut.length > 0) {
      const found = `${leftOut.join(', ')}: left out of the phones, yet in the export`;
      return { platform, ...result, passed: false, outputTail: found };
    }
    return { platform, ...result, bundles: bundles.length };
  } catch (error) {
    return { platform, ...result, passed: false, outputTail: error.message };
  }
}

const keptDir = process.argv[2] && resolve(process.argv[2]);
const outputDir = keptDir ?? mkdtempSync(join(tmpdir(), 'zentorb-phone-bundles-'));
mkdirSync(outputDir, { recursive: true });
let results;
try {
  results = await Promise.all(
    platforms.map((platform) => exportBundle(platform, join(outputDir, platform))),
  );
} finally {
  if (!keptDir) {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

for (const result of results.filter((entry) => !entry.passed)) {
  console.error(`\nexpo export --platform ${result.platform} (${result.exit}):`);
  console.error(result.outputTail);
}
const summary = results
  .map(
    (result) =>
      `${result.platform} ${result.passed ? `ok (${result.bundles} bundle, debug id as in its map, nothing left out found)` : 'FAILED'} ${result.seconds.toFixed(1)} s`,
  )
  .join(', ');
console.log(`phone bundles: ${summary}${keptDir ? `, in ${keptDir}` : ''}`);
process.exitCode = results.every((result) => result.passed) ? 0 : 1;
