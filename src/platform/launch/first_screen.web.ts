// Work that would compete with start-up for the main thread, such as running
// a chunk that the first screen does not need, waits until that screen is up.
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called once the first screen, or the start-up error screen, replaces the splash. */
export function markFirstScreenShown(): void {
  markShown();
}

// How long what waits for the first screen waits at most: a start-up that
// never shows one still gets it.
const longestWaitForFirstScreenMs = 2000;

/**
 * Resolves once the first screen is shown, or after `longestWaitMs` for a
 * start-up that never shows one: what waits must still come.
 */
export function afterFirstScreen(longestWaitMs = longestWaitForFirstScreenMs): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, longestWaitMs);
  });
  return Promise.race([shown, timedOut]).finally(() => clearTimeout(timer));
}
