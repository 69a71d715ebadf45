/**
 * Reduces samples to median, quartiles and range, interpolating between neighbours: for 1, 2, 3, 4
 * the median sits at position 1.5 and gives 2.5.
 */
function _quantile(sorted, share) {
  const position = (sorted.length - 1) * share;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

/** Median and spread of a series; the samples are kept for the JSON. */
export function summary(samples) {
  if (samples.length === 0) {
    return { runs: 0 };
  }
  // Sorts a copy, so samples keeps its run order.
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    runs: samples.length,
    median: _quantile(sorted, 0.5),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    q1: _quantile(sorted, 0.25),
    q3: _quantile(sorted, 0.75),
    samples,
  };
}

export function ratio(numerator, denominator) {
  // A zero or missing denominator gives undefined.
  return denominator ? numerator / denominator : undefined;
}
