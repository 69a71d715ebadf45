// A prediction's clock, which the home screen and the page's early first
// screen both keep: the reveal comes this long after the press, and a full
// run of the fade takes this long, a partial run its share.
export const revealDelayMs = 600;
export const fullRevealRunMs = 500;

/**
 * Where a fade standing at `progress` stands `ms` later when it runs to
 * `runningTo`, at its full run's pace; one that does not run stays.
 */
export function fadeProgressAfter(
  progress: number,
  runningTo: 0 | 1 | undefined,
  ms: number,
): number {
  if (runningTo === undefined) {
    return progress;
  }
  const ran = ms / fullRevealRunMs;
  return runningTo === 1 ? Math.min(1, progress + ran) : Math.max(0, progress - ran);
}
