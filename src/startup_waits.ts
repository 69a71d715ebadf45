// The longest start-up waits for each thing it needs before it goes on
// without it. On a normal start every one of them comes well within its
// bound, so nothing waits longer than it would without one; a bound only
// decides how long a start that has gone wrong keeps the splash up. Each
// counts from when the app begins to wait, and each is generous enough that
// a slow phone network never reaches it.
export const startupWaitBounds = {
  /**
   * The body font's first-screen faces, about 60 KB each, which the page's
   * head begins fetching beside the bundle. A start past this bound shows in
   * the system face, and a face that comes later is swapped in then, so it
   * costs little to go on without them.
   */
  fontsMs: 6000,
  /**
   * The string table, a few KB. The app cannot show a word without it, and
   * the start-up error screen it gets past this bound asks for a reload, so
   * this waits longest: a slow network with several seconds of latency still
   * gets its table.
   */
  stringTableMs: 10_000,
  /**
   * The settings store, on the device itself: its reads take milliseconds,
   * or a second or so when a phone's browser opens its database cold. What
   * takes longer is held up by something that does not end by itself, such
   * as another tab that holds the database back from a pending deletion.
   * Past this bound start-up goes on with the defaults.
   */
  settingsStoreMs: 5000,
};

/** What start-up stopped waiting for; its message names the step and the bound. */
export class StartupWaitTimeout extends Error {
  readonly name = 'StartupWaitTimeout';

  constructor(what: string, boundMs: number) {
    super(`${what} did not come within ${boundMs} ms`);
  }
}

/**
 * Settles as `work` does, or fails with a StartupWaitTimeout once `boundMs`
 * have passed; the work itself goes on, and how it ends then is dropped.
 */
export function withinBound<T>(work: Promise<T>, boundMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StartupWaitTimeout(what, boundMs)), boundMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
