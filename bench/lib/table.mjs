/**
 * Lays the composed results out as a plain-text report in fixed-width columns. Small formatters
 * turn numbers into text, row and header pad that text so that figures stand under their column
 * titles, and the section helpers return arrays of lines. formatTable spreads those arrays into
 * one list in reading order and joins it. Nothing is measured here; the only arithmetic is
 * rounding and changing units.
 */
const labelWidth = 44;

/**
 * The locale is fixed so that the digits are grouped alike on every machine: 1234567.8 becomes
 * 1,234,568.
 */
const integer = (value) => Math.round(value).toLocaleString('en-US');
/**
 * Takes the digits first and returns a formatter, the shape spread and _medianAndRange expect:
 * fixed(1) turns 16.667 into 16.7.
 */
const fixed = (digits) => (value) => value.toFixed(digits);
const mib = (bytes) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;
/**
 * Expects a fraction of the whole, not a percentage: 0.386 becomes 38.6 %.
 */
const percent = (share) => `${(share * 100).toFixed(1)} %`;
/**
 * An undefined ratio still fills its cell, where toFixed would throw and lose the whole report.
 */
const times = (value) => (value === undefined ? 'n/a' : `${value.toFixed(2)}x`);

/**
 * Padding never cuts: a range such as 1,234–1,310 takes 11 of the 14 characters, but a text longer
 * than 14 pushes the cells after it to the right.
 */
const cellWidth = 14;

/**
 * Cells are aligned right. String() is there for callers that pass bare numbers, as the rows of
 * timers and listeners do.
 */
function _cells(cells) {
  return cells.map((cell) => String(cell).padStart(cellWidth)).join('');
}

/**
 * The indent of two and the padded label put the first cell at character 46, provided the label is
 * no longer than labelWidth.
 */
function row(label, ...cells) {
  return `  ${label.padEnd(labelWidth)}${_cells(cells)}`;
}

/**
 * Has no indent, so the title is padded by two more than a row's label; without that the column
 * titles would stand two characters left of their figures.
 */
function header(title, ...columns) {
  return `${title.padEnd(labelWidth + 2)}${_cells(columns)}`;
}

// Median, then the whole range and the middle half, so a single odd run shows.
function spread(stats, format) {
  // The order has to match the headers that read median, min–max, IQR.
  return [
    format(stats.median),
    `${format(stats.min)}–${format(stats.max)}`,
    `${format(stats.q1)}–${format(stats.q3)}`,
  ];
}

// Few runs each, so the median and the whole range say all there is.
function _medianAndRange(stats, format) {
  return [format(stats.median), `${format(stats.min)}–${format(stats.max)}`];
}

/**
 * Each figure fills four cells, median and range for the app and then for the baseline, which is
 * why the header names "range" twice.
 */
function _lighthouseRows(lighthouse) {
  const { app, baseline, runsEach } = lighthouse;
  const figure = (label, key, format) =>
    row(label, ..._medianAndRange(app[key], format), ..._medianAndRange(baseline[key], format));
  return [
    header(
      `Lighthouse ${lighthouse.version}, ${lighthouse.formFactor}, ${runsEach} run${runsEach === 1 ? '' : 's'} each`,
      'app',
      'range',
      'baseline',
      'range',
    ),
    figure('performance score', 'performanceScore', integer),
    figure('largest contentful paint (ms)', 'lcpMs', integer),
    figure('total blocking time (ms)', 'tbtMs', integer),
  ];
}

/**
 * Serves both the JS and the Android section, which share one shape of app, baseline and ratio.
 */
function _sizeRows(sizes) {
  return [
    row('bytes', integer(sizes.app.bytes), integer(sizes.baseline.bytes), times(sizes.ratio.bytes)),
    row(
      'gzip bytes',
      integer(sizes.app.gzipBytes),
      integer(sizes.baseline.gzipBytes),
      times(sizes.ratio.gzipBytes),
    ),
  ];
}

/**
 * The latency and bandwidth line is a plain string, not a row, because it does not fit the
 * columns. In the last row 1.00x means that the median tap waited just the reveal delay, and
 * anything above that is extra waiting.
 */
function _throttledRows({ profile, live, earlyTap }) {
  return [
    header(`Per run, ${profile.cpuSlowdown}x slower CPU and slow 4G`, 'median', 'min–max', 'IQR'),
    `  as Lighthouse applies them: ${fixed(1)(profile.latencyMs)} ms latency, ` +
      `${integer(profile.downloadBytesPerSecond)} B/s down, ${integer(profile.uploadBytesPerSecond)} B/s up`,
    row('live, app: home screen built (ms)', ...spread(live.appMs, integer)),
    row('live, baseline: text visible (ms)', ...spread(live.baselineMs, integer)),
    row('live ratio app/baseline text visible (medians)', times(live.ratio)),
    row('tap at the first hint to its reveal (ms)', ...spread(earlyTap.revealMs, integer)),
    row(
      `tap to reveal / ${earlyTap.revealDelayMs} ms reveal delay (median)`,
      times(earlyTap.ratio),
    ),
  ];
}

/**
 * One key is read from app, baseline and ratio alike, so a new figure has to be present in all
 * three.
 */
function _firstVisitRows({ app, baseline, ratio }) {
  const figure = (label, key) =>
    row(label, integer(app[key]), integer(baseline[key]), times(ratio[key]));
  return [
    header('First visit, bytes over the network', 'app', 'baseline', 'app/baseline'),
    figure("the page's own requests, before the worker", 'pageBytes'),
    figure("with the service worker's precache", 'totalBytes'),
  ];
}

export function formatTable(results) {
  const { js, android, start, live, trigger, earlyTap, animation, memory, leftovers, machine } =
    results;
  // Empty strings separate the sections. The largest packages carry two extra spaces in their
  // label, which sets them below their caption. Builds per tick keep two decimals, as 0.05 would
  // otherwise print as 0.
  const lines = [
    `Zentorb web benchmark, ${results.mode} mode: ${results.runsEach} alternating runs each`,
    `Chromium ${machine.chromium}, ${machine.cpuCount} x ${machine.cpu}, Node ${machine.node}, ` +
      `load average ${machine.loadAverage.join(' ')} at the end`,
    '',
    header('JS shipped (_expo/static/js/**/*.js)', 'app', 'baseline', 'app/baseline'),
    ..._sizeRows(js),
    "  largest in the app's bundle (source map):",
    ...js.largest.map((entry) =>
      row(`  ${entry.name}`, integer(entry.bytes), percent(entry.share)),
    ),
    '',
    header('Android bundle, Hermes bytecode (.hbc)', 'app', 'baseline', 'app/baseline'),
    ..._sizeRows(android),
    '',
    header('Per run', 'median', 'min–max', 'IQR'),
    row('start, app: hint visible (ms)', ...spread(start.appMs, integer)),
    row('start, baseline: text visible (ms)', ...spread(start.baselineMs, integer)),
    row('start ratio app/baseline (medians)', times(start.ratio)),
    row('live, app: home screen built (ms)', ...spread(live.appMs, integer)),
    row('live ratio app/baseline text visible (medians)', times(live.ratio)),
    row('shake to first fade-out frame (ms)', ...spread(trigger.ms, fixed(1))),
    row('shake to first fade-out frame (frames)', ...spread(trigger.frames, fixed(1))),
    row('tap at the first hint to its reveal (ms)', ...spread(earlyTap.revealMs, fixed(1))),
    row('reveal fade-in, frames per second', ...spread(animation.framesPerSecond, fixed(1))),
    row('reveal fade-in, longest frame (ms)', ...spread(animation.longestFrameMs, fixed(1))),
    row('home builds per replay tap', ...spread(animation.buildsPerTap, fixed(0))),
    row('home builds per shake', ...spread(animation.buildsPerShake, fixed(0))),
    row('home builds per animation tick', ...spread(animation.buildsPerTick, fixed(2))),
    '',
    ..._throttledRows(results.throttled),
    '',
    'Memory (JS heap after forced GC, one session)',
    row('app after load', mib(memory.appAfterLoadBytes)),
    row(`app after ${memory.predictions.first} predictions`, mib(memory.appAfterFirstBytes)),
    row(`app after ${memory.predictions.total} predictions`, mib(memory.appAfterTotalBytes)),
    row(`ratio ${memory.predictions.total}/${memory.predictions.first}`, times(memory.ratio)),
    row('baseline after load', mib(memory.baselineAfterLoadBytes)),
    '',
    ..._firstVisitRows(results.firstVisit),
    '',
    header(
      `Still registered (${leftovers.navigationCycles} visits to Settings and About)`,
      'before',
      'after',
    ),
    row('pending timers', leftovers.before.pendingTimers, leftovers.after.pendingTimers),
    row(
      'devicemotion listeners',
      leftovers.before.devicemotionListeners,
      leftovers.after.devicemotionListeners,
    ),
    '',
    ..._lighthouseRows(results.lighthouse),
  ];
  // The blank line and the heading are added along with the notes, so a report without notes ends
  // at the Lighthouse rows.
  if (results.notes.length > 0) {
    lines.push('', 'Notes:', ...results.notes.map((note) => `  - ${note}`));
  }
  // The text has no newline at its end; adding one is up to the caller.
  return lines.join('\n');
}
