import {
  earlyFirstScreenShownAttribute,
  firstPaintSeenAttribute,
  splashElementId,
} from './splash_element.web';

/**
 * Calls `then` once the page has painted: at once for a page painted already,
 * or where the browser cannot tell; a frame after the page's early start has
 * shown its first screen, or on the browser's report of the first contentful
 * paint (the splash's), whichever comes first; at the latest after
 * `longestWaitMs`, as a page that never paints (a tab opened in the
 * background) must still go on. A paint one wait has seen ends every later
 * wait at once.
 */
export function afterFirstPaint(then: () => void, longestWaitMs: number): void {
  const canWatchPaints =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint');
  const splash = document.getElementById(splashElementId);
  if (!canWatchPaints || hasPaintedContent(splash)) {
    then();
    return;
  }
  let called = false;
  const callOnce = (painted: boolean) => {
    if (!called) {
      called = true;
      observer.disconnect();
      stopWatchingEarlyScreen();
      clearTimeout(timer);
      if (painted) {
        document.getElementById(splashElementId)?.setAttribute(firstPaintSeenAttribute, '');
      }
      then();
    }
  };
  const observer = new PerformanceObserver((paints) => {
    if (paints.getEntriesByName('first-contentful-paint').length > 0) {
      callOnce(true);
    }
  });
  const timer = setTimeout(() => callOnce(false), longestWaitMs);
  observer.observe({ type: 'paint', buffered: true });
  const stopWatchingEarlyScreen = afterEarlyFirstScreenDrawn(() => callOnce(true));
}

// The browser's observers hear of a paint in a task of their own, some time
// after it, and it is in the timeline only from then on: up to a frame or
// more after a wait that saw the first screen's frame drawn.
function hasPaintedContent(splash: HTMLElement | null): boolean {
  return (
    performance.getEntriesByName('first-contentful-paint').length > 0 ||
    Boolean(splash?.hasAttribute(firstPaintSeenAttribute))
  );
}

/**
 * Calls `then` once a frame has drawn the first screen the page's early
 * start shows: the browser reports that paint only once the frame is on the
 * display, a frame or more later, and what waits for it need not wait for
 * the report. The whole page is watched, as a wait begun in the page's head
 * comes before the parser has reached the splash. Returns what ends the watch.
 */
function afterEarlyFirstScreenDrawn(then: () => void): () => void {
  let frame: number | undefined;
  // A task queued from a frame's callback runs once that frame has been rendered.
  const afterNextFrame = () => {
    frame = requestAnimationFrame(() => setTimeout(then, 0));
  };
  const isShown = () =>
    Boolean(document.getElementById(splashElementId)?.hasAttribute(earlyFirstScreenShownAttribute));
  const watch = new MutationObserver(() => {
    if (isShown()) {
      watch.disconnect();
      afterNextFrame();
    }
  });
  if (isShown()) {
    afterNextFrame();
  } else {
    watch.observe(document.documentElement, {
      attributes: true,
      attributeFilter: [earlyFirstScreenShownAttribute],
      subtree: true,
    });
  }
  return () => {
    watch.disconnect();
    if (frame !== undefined) {
      cancelAnimationFrame(frame);
    }
  };
}
