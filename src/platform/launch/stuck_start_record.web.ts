// The page's early start gives a start that shows no first screen one fresh
// try per tab (src/web_start/stuck_start_watch.ts). The tab's session storage
// remembers that try, so it never happens twice, and the app reports it once
// it runs.

/** How long after the page's first paint a start without a first screen counts as stuck. */
export const longestStartMs = 30_000;

const recoveryKey = 'zentorb.stuckStartRecovery';
type Recovery = 'reload' | 'reported';

/** The recovery this tab made, null for none, undefined without storage. */
export function readRecovery(): string | null | undefined {
  try {
    return sessionStorage.getItem(recoveryKey);
  } catch {
    return undefined;
  }
}

export function writeRecovery(recovery: Recovery): boolean {
  try {
    sessionStorage.setItem(recoveryKey, recovery);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands the app's crash reporting the recovery of the start before this
 * one, once per tab; to be called once the app runs.
 */
export function reportStuckStartRecovery(report: (failure: Error) => void): void {
  if (readRecovery() === 'reload' && writeRecovery('reported')) {
    report(
      new Error(
        `The start before this one showed no first screen ${longestStartMs / 1000} s after the page's first paint; the offline copy was dropped and the page reloaded`,
      ),
    );
  }
}
