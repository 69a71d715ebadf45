// `npm run bench`: the app against a blank Expo app of the same SDK, both
// exported for the web, measured in one Chromium, then each put through
// Lighthouse's mobile mode; both exported for Android too, for the size of
// the bundle a phone build carries. It measures and prints; it fails only
// when something cannot be measured.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sourceMapsFolderFor } from '../scripts/lib/source_maps.cjs';
import { serveFolder } from '../scripts/lib/static_server.cjs';
import { requireChromium } from '../scripts/lib/chromium_path.cjs';
import { launchChromium } from './lib/chromium.mjs';
import { androidBundleSize, shippedJsSize } from './lib/js_size.mjs';
import { lighthouseRun } from './lib/lighthouse_runs.mjs';
import { machineFacts } from './lib/machine.mjs';
import { appMemoryRun, baselineMemoryRun } from './lib/memory_run.mjs';
import { navigationRun } from './lib/navigation_run.mjs';
import { benchOptions, warmPredictions } from './lib/options.mjs';
import { readEnglishStrings, resultsDir } from './lib/repo_paths.mjs';
import { composeResults } from './lib/results.mjs';
import { bytesByPackage } from './lib/source_map_attribution.mjs';
import { formatTable } from './lib/table.mjs';
import { earlyTapRun } from './lib/early_tap_run.mjs';
import { firstVisitBytes } from './lib/first_visit_bytes.mjs';
import { appRun, baselineRun } from './lib/timing_runs.mjs';
import {
  lighthouseProfile,
  throttledAppRun,
  throttledBaselineRun,
  throttledEarlyTapRun,
} from './lib/throttled_runs.mjs';
import {
  exportApp,
  exportAppForAndroid,
  exportBaseline,
  exportBaselineForAndroid,
} from './lib/exports.mjs';

// Must match the one text of bench/baseline/App.tsx.
const baselineText = 'Blank Expo app';

function progress(line) {
  console.error(`bench: ${line}`);
}

function exportAll(workDir) {
  const dirs = {
    app: path.join(workDir, 'app'),
    baseline: path.join(workDir, 'baseline'),
    androidApp: path.join(workDir, 'android-app'),
    androidBaseline: path.join(workDir, 'android-baseline'),
  };
  exportApp(dirs.app);
  exportBaseline(dirs.baseline);
  exportAppForAndroid(dirs.androidApp);
  exportBaselineForAndroid(dirs.androidBaseline);
  return dirs;
}

// One run's figures from runs of their own, with all their page errors.
function merged(...runs) {
  return Object.assign({}, ...runs, { pageErrors: runs.flatMap((run) => run.pageErrors) });
}

// App and baseline take turns, so a slow spell of the machine hits both.
async function alternatingRuns(browser, urls, strings, runsEach) {
  const runs = { app: [], baseline: [] };
  for (let index = 0; index < runsEach; index += 1) {
    progress(`run ${index + 1} of ${runsEach}`);
    runs.app.push(
      merged(
        await appRun(browser, urls.app, strings),
        await earlyTapRun(browser, urls.app, strings),
        await throttledAppRun(browser, urls.app, strings),
        await throttledEarlyTapRun(browser, urls.app, strings),
      ),
    );
    runs.baseline.push(
      merged(
        await baselineRun(browser, urls.baseline, baselineText),
        await throttledBaselineRun(browser, urls.baseline, baselineText),
      ),
    );
  }
  return runs;
}

// Taking turns as above, and only once the measuring browser has closed:
// Lighthouse's simulation starts from what it observes on this machine.
async function lighthouseRuns(urls, runsEach) {
  const chromePath = requireChromium();
  const runs = { app: [], baseline: [] };
  for (let index = 0; index < runsEach; index += 1) {
    progress(`Lighthouse run ${index + 1} of ${runsEach}`);
    runs.app.push(await lighthouseRun(urls.app, chromePath));
    runs.baseline.push(await lighthouseRun(urls.baseline, chromePath));
  }
  return runs;
}

async function browserRuns(urls, options) {
  const strings = readEnglishStrings();
  const browser = await launchChromium();
  try {
    const runs = await alternatingRuns(browser, urls, strings, options.runsEach);
    progress(`memory over ${options.predictions} predictions`);
    const counts = { first: warmPredictions, total: options.predictions };
    const memory = {
      ...counts,
      app: await appMemoryRun(browser, urls.app, strings, counts),
      baseline: await baselineMemoryRun(browser, urls.baseline, baselineText),
    };
    progress('bytes of a first visit');
    const firstVisit = {
      app: await firstVisitBytes(browser, urls.app, strings.prediction_info, { withWorker: true }),
      baseline: await firstVisitBytes(browser, urls.baseline, baselineText),
    };
    progress('timers and listeners across screens');
    const navigation = await navigationRun(browser, urls.app, strings, options.navigationCycles);
    return { runs, memory, firstVisit, navigation, chromium: browser.version() };
  } finally {
    await browser.close();
  }
}

async function measure(dirs, options) {
  const sizes = {
    app: shippedJsSize(dirs.app),
    baseline: shippedJsSize(dirs.baseline),
    // The export keeps each map beside a copy of its bundle, out of the served folder.
    byPackage: bytesByPackage(sourceMapsFolderFor(dirs.app)),
    android: {
      app: androidBundleSize(dirs.androidApp),
      baseline: androidBundleSize(dirs.androidBaseline),
    },
  };
  const servers = [await serveFolder(dirs.app), await serveFolder(dirs.baseline)];
  const urls = { app: servers[0].url, baseline: servers[1].url };
  try {
    const { chromium, ...measured } = await browserRuns(urls, options);
    const lighthouse = await lighthouseRuns(urls, options.lighthouseRunsEach);
    const machine = machineFacts(chromium);
    return composeResults({
      options,
      machine,
      sizes,
      ...measured,
      throttling: lighthouseProfile,
      lighthouse,
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function main() {
  const options = benchOptions();
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'zentorb-bench-'));
  try {
    const results = await measure(exportAll(workDir), options);
    mkdirSync(resultsDir, { recursive: true });
    const resultsFile = path.join(resultsDir, 'latest.json');
    writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
    console.log(formatTable(results));
    console.log(`\nFigures written to ${path.relative(process.cwd(), resultsFile)}`);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((failure) => {
  console.error(failure instanceof Error ? (failure.stack ?? failure.message) : failure);
  process.exit(1);
});
