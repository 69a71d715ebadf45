/*
 * Turns the raw samples of a whole benchmark into one plain results object, with plain-text notes
 * at its end. Per-run values are first reduced to summaries, whose medians feed the ratios of the
 * timing sections; sizes, heap and first-visit bytes are single figures and are divided directly.
 * The notes come last because they are worked out from the finished animation and leftovers
 * sections, together with page errors and Lighthouse warnings that are not stored in the results
 * in any other form.
 */
import { revealDelayMs } from './app_pages.mjs';
import { ratio, summary } from './stats.mjs';

/**
 * The keys double as field names: _notes looks each one up in results.animation, so renaming a
 * figure there means renaming it here too. buildsPerTick is a quotient, so one build in a fade-in
 * of 20 ticks gives 0.05 and already differs from 0.
 */
const expectedBuilds = { buildsPerTap: 2, buildsPerShake: 1, buildsPerTick: 0 };
const largestShown = 5;

/**
 * Repeats are dropped within one group only: a message seen in five app runs gives one note, while
 * the same message in the app and in the baseline gives two.
 */
function _pageErrorNotes(named) {
  return Object.entries(named).flatMap(([name, errors]) =>
    [...new Set(errors)].map((message) => `page error in the ${name}: ${message}`),
  );
}

// Findings that point at a fault rather than at a slow machine.
function _notes(results, pageErrors) {
  const notes = [];
  // Compares every run and not the median, so that one odd run still shows: samples 2, 2, 3 for
  // buildsPerTap give "buildsPerTap was 2, 2, 3 over the runs (expected 2)".
  for (const [figure, expected] of Object.entries(expectedBuilds)) {
    const { samples } = results.animation[figure];
    if (samples.some((count) => count !== expected)) {
      notes.push(`${figure} was ${samples.join(', ')} over the runs (expected ${expected})`);
    }
  }
  const { before, after } = results.leftovers;
  // Only growth is noted for timers, as a timeout pending at the first count may simply have fired
  // by the second.
  if (after.pendingTimers > before.pendingTimers) {
    notes.push(`pending timers grew from ${before.pendingTimers} to ${after.pendingTimers}`);
  }
  // Listeners are noted on a change in either direction: going from 1 to 0 means the page lost its
  // shake listener along the way.
  if (after.devicemotionListeners !== before.devicemotionListeners) {
    notes.push(
      `devicemotion listeners went from ${before.devicemotionListeners} ` +
        `to ${after.devicemotionListeners}`,
    );
  }
  return [...notes, ..._pageErrorNotes(pageErrors)];
}

/**
 * The object's keys, app and baseline, become the names in the text. A warning repeated in each
 * run of one page is noted once.
 */
function _lighthouseWarnings(lighthouse) {
  return Object.entries(lighthouse).flatMap(([name, runs]) =>
    [...new Set(runs.flatMap((run) => run.warnings))].map(
      (warning) => `Lighthouse warned on the ${name}: ${warning}`,
    ),
  );
}

function _lighthouseSeries(runs) {
  const series = (key) => summary(runs.map((run) => run[key]));
  return {
    performanceScore: series('performanceScore'),
    lcpMs: series('lcpMs'),
    tbtMs: series('tbtMs'),
  };
}

/**
 * Copies just the two byte counts, which keeps the visits' pageErrors out of the stored section;
 * composeResults hands those to _notes.
 */
function _firstVisit({ app, baseline }) {
  const bytes = ({ pageBytes, totalBytes }) => ({ pageBytes, totalBytes });
  return {
    app: bytes(app),
    baseline: bytes(baseline),
    ratio: {
      pageBytes: ratio(app.pageBytes, baseline.pageBytes),
      totalBytes: ratio(app.totalBytes, baseline.totalBytes),
    },
  };
}

/**
 * Needs at least one Lighthouse run of the app, since version, form factor and throttling method
 * are read from the first one and taken to hold for the rest.
 */
export function composeResults({
  options,
  machine,
  sizes,
  runs,
  memory,
  firstVisit,
  throttling,
  navigation,
  lighthouse,
}) {
  // Picks one figure out of each run, so the samples keep the order of the runs.
  const series = (list, key) => summary(list.map((run) => run[key]));
  const appStart = series(runs.app, 'startMs');
  const baselineStart = series(runs.baseline, 'startMs');
  const appLive = series(runs.app, 'liveMs');
  const baselineLive = series(runs.baseline, 'liveMs');
  const throttledAppLive = series(runs.app, 'throttledLiveMs');
  const throttledBaselineLive = series(runs.baseline, 'throttledLiveMs');
  const throttledTap = series(runs.app, 'throttledEarlyTapRevealMs');
  // Built without notes at first, because _notes takes this object as its input. The time stamp is
  // the moment of composing, after the measurements handed in were taken.
  const results = {
    measuredAt: new Date().toISOString(),
    mode: options.mode,
    runsEach: options.runsEach,
    machine,
    js: {
      app: sizes.app,
      baseline: sizes.baseline,
      ratio: {
        bytes: ratio(sizes.app.bytes, sizes.baseline.bytes),
        gzipBytes: ratio(sizes.app.gzipBytes, sizes.baseline.gzipBytes),
      },
      largest: sizes.byPackage.slice(0, largestShown),
    },
    android: {
      app: sizes.android.app,
      baseline: sizes.android.baseline,
      ratio: {
        bytes: ratio(sizes.android.app.bytes, sizes.android.baseline.bytes),
        gzipBytes: ratio(sizes.android.app.gzipBytes, sizes.android.baseline.gzipBytes),
      },
    },
    start: {
      appMs: appStart,
      baselineMs: baselineStart,
      ratio: ratio(appStart.median, baselineStart.median),
    },
    live: {
      appMs: appLive,
      baselineMs: baselineLive,
      ratio: ratio(appLive.median, baselineLive.median),
    },
    trigger: { ms: series(runs.app, 'triggerMs'), frames: series(runs.app, 'triggerFrames') },
    earlyTap: { revealMs: series(runs.app, 'earlyTapRevealMs') },
    throttled: {
      profile: throttling,
      live: {
        appMs: throttledAppLive,
        baselineMs: throttledBaselineLive,
        ratio: ratio(throttledAppLive.median, throttledBaselineLive.median),
      },
      earlyTap: {
        revealMs: throttledTap,
        revealDelayMs,
        ratio: ratio(throttledTap.median, revealDelayMs),
      },
    },
    animation: {
      framesPerSecond: series(runs.app, 'framesPerSecond'),
      longestFrameMs: series(runs.app, 'longestFrameMs'),
      buildsPerTap: series(runs.app, 'buildsPerTap'),
      buildsPerShake: series(runs.app, 'buildsPerShake'),
      buildsPerTick: series(runs.app, 'buildsPerTick'),
    },
    memory: {
      predictions: { first: memory.first, total: memory.total },
      appAfterLoadBytes: memory.app.afterLoad,
      appAfterFirstBytes: memory.app.afterFirst,
      appAfterTotalBytes: memory.app.afterTotal,
      ratio: ratio(memory.app.afterTotal, memory.app.afterFirst),
      baselineAfterLoadBytes: memory.baseline.afterLoad,
    },
    firstVisit: _firstVisit(firstVisit),
    leftovers: {
      navigationCycles: navigation.cycles,
      before: navigation.before,
      after: navigation.after,
    },
    lighthouse: {
      version: lighthouse.app[0].lighthouse,
      formFactor: lighthouse.app[0].formFactor,
      throttlingMethod: lighthouse.app[0].throttlingMethod,
      runsEach: options.lighthouseRunsEach,
      app: _lighthouseSeries(lighthouse.app),
      baseline: _lighthouseSeries(lighthouse.baseline),
    },
  };
  // Page errors are gathered by the page they came from, across the kinds of run, so that
  // _pageErrorNotes can drop repeats between, say, a timing run and the memory run.
  results.notes = _notes(results, {
    app: [
      ...runs.app.flatMap((run) => run.pageErrors),
      ...memory.app.pageErrors,
      ...firstVisit.app.pageErrors,
    ],
    baseline: [
      ...runs.baseline.flatMap((run) => run.pageErrors),
      ...firstVisit.baseline.pageErrors,
    ],
    navigation: navigation.pageErrors,
  });
  results.notes.push(..._lighthouseWarnings(lighthouse));
  return results;
}
