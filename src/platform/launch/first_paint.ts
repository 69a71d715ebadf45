/**
 * Calls `then` once the browser has made the page's first contentful paint:
 * at once for a page painted already, or where the browser cannot tell; at
 * the latest after `longestWaitMs`, as a page that never paints (a tab opened
 * in the background) must still go on.
 */
export function afterFirstContentfulPaint(then: () => void, longestWaitMs: number): void {
  const canWatchPaints =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (!canWatchPaints) {
    then();
    return;
  }
  let called = false;
  const callOnce = () => {
    if (!called) {
      called = true;
      observer.disconnect();
      clearTimeout(timer);
      then();
    }
  };
  const observer = new PerformanceObserver((paints) => {
    if (paints.getEntriesByName('first-contentful-paint').length > 0) {
      callOnce();
    }
  });
  const timer = setTimeout(callOnce, longestWaitMs);
  observer.observe({ type: 'paint', buffered: true });
}
