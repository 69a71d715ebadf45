/*
 * Checks both ways a wait for the first screen can end, by the mark or by the longest wait, on
 * fake timers so that the limit is tested to the millisecond.
 */
import type * as FirstScreen from './first_screen.web';

// The first screen is shown once per page, so each case loads the module afresh.
function freshFirstScreen(): typeof FirstScreen {
  let module: typeof FirstScreen | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof FirstScreen>('./first_screen.web');
  });
  // `isolateModules` runs its callback before returning, so the module is set by now.
  return module!;
}

async function settledAfter(waiting: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void waiting.then(() => {
    settled = true;
  });
  // The async variant also lets promise callbacks run, so even 0 ms is enough to see a promise
  // that has already resolved.
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waiting for the first screen', () => {
  it('goes on as soon as the first screen is shown, and leaves no timer behind', async () => {
    const firstScreen = freshFirstScreen();
    const waiting = firstScreen.afterFirstScreen(2000);
    expect(await settledAfter(waiting, 500)).toBe(false);
    firstScreen.markFirstScreenShown();
    expect(await settledAfter(waiting, 0)).toBe(true);
    // Only 500 of the 2000 ms have passed, so the timer would still be counted had the wait not
    // cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on after the longest wait when no screen is ever shown', async () => {
    const waiting = freshFirstScreen().afterFirstScreen(2000);
    expect(await settledAfter(waiting, 1999)).toBe(false);
    expect(await settledAfter(waiting, 1)).toBe(true);
  });

  it('does not wait at all once the first screen has been shown', async () => {
    const firstScreen = freshFirstScreen();
    firstScreen.markFirstScreenShown();
    expect(await settledAfter(firstScreen.afterFirstScreen(2000), 0)).toBe(true);
  });
});
