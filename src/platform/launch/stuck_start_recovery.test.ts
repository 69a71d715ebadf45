/** @jest-environment <rootDir>/test/dom_environment.js */
import type * as StuckStartRecovery from './stuck_start_recovery';

/**
 * Has to equal the bound of the watch under test: the checks at one millisecond less and at the
 * bound itself depend on it.
 */
const boundMs = 30_000;
const recoveryKey = 'zentorb.stuckStartRecovery';

interface Page {
  cacheDeletes: jest.Mock;
  unregister: jest.Mock;
  log: jest.SpyInstance;
  /** jsdom's word that the page asked to be reloaded, which it cannot do. */
  reloads: () => number;
}

// Each case is a new page: the module and what the page holds, afresh.
function freshPage({ splash = true, online = true } = {}): Page & typeof StuckStartRecovery {
  // The splash element is what marks a start as still under way; without it the page counts as
  // showing its first screen.
  document.body.innerHTML = splash ? '<div id="splash"></div>' : '<div id="root"></div>';
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
  const cacheDeletes = jest.fn(() => Promise.resolve(true));
  // One cache and one registration are enough to see that a fresh start drops both. The deletions
  // are mocks, so a test can also see that nothing was dropped.
  Object.defineProperty(globalThis, 'caches', {
    value: { keys: () => Promise.resolve(['workbox-precache-v2']), delete: cacheDeletes },
    configurable: true,
  });
  const unregister = jest.fn(() => Promise.resolve(true));
  Object.defineProperty(navigator, 'serviceWorker', {
    value: { getRegistrations: () => Promise.resolve([{ unregister }]) },
    configurable: true,
  });
  // jsdom can't navigate and reports a reload as a "not implemented: navigation" error on the
  // console. The spy keeps it quiet and makes it countable.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let recovery: typeof StuckStartRecovery | undefined;
  jest.isolateModules(() => {
    recovery = jest.requireActual<typeof StuckStartRecovery>('./stuck_start_recovery');
  });
  return {
    ...recovery!,
    cacheDeletes,
    unregister,
    log,
    // A function, so that it counts the errors at the time of asking. The console may be handed an
    // error or plain text, hence the fallback to the value itself.
    reloads: () =>
      errors.mock.calls.filter(([error]) => String(error?.message ?? error).includes('navigation'))
        .length,
  };
}

/** The app's own copy of the module, beside the page's early start's. */
function appsCopy(): typeof StuckStartRecovery {
  // A second registry gives a copy that shares no module variables with the first, only the page's
  // globals. Stopping the watch from here therefore works only through something kept on the page.
  let recovery: typeof StuckStartRecovery | undefined;
  jest.isolateModules(() => {
    recovery = jest.requireActual<typeof StuckStartRecovery>('./stuck_start_recovery');
  });
  return recovery!;
}

/** Runs the timers due in `ms`, then lets every promise they settle run on. */
async function passTime(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await new Promise((resolve) =>
    jest.requireActual<typeof globalThis>('timers').setImmediate(resolve),
  );
}

/** Starts the watch as the early start does, with the app's scripts run. */
async function watchFrom(page: typeof StuckStartRecovery): Promise<void> {
  // A promise already resolved says that the scripts have run. Its callback still waits for a
  // microtask, so `passTime(0)` lets the watch begin counting before a test advances the clock.
  page.watchForStuckStart(Promise.resolve());
  await passTime(0);
}

function setVisibility(state: DocumentVisibilityState): void {
  // Sets the state before the event, since a listener reads it when called.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('a start that shows no first screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The storage outlives a test, and a recovery remembered from one would keep the next from
    // starting afresh.
    sessionStorage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('starts afresh once the bound has passed: drops the caches, unregisters the worker, reloads', async () => {
    const page = freshPage();
    await watchFrom(page);
    // At 29,999 ms nothing may be stored yet; the 1 ms below reaches the bound.
    await passTime(boundMs - 1);
    expect(sessionStorage.getItem(recoveryKey)).toBeNull();

    await passTime(1);
    expect(sessionStorage.getItem(recoveryKey)).toBe('reload');
    expect(page.cacheDeletes).toHaveBeenCalledWith('workbox-precache-v2');
    expect(page.unregister).toHaveBeenCalledTimes(1);
    expect(page.reloads()).toBe(1);
  });

  it("counts the bound from when the app's scripts have run, not from the page's start", async () => {
    const page = freshPage();
    let scriptsRun = () => {};
    // The promise's executor runs at once, so `scriptsRun` is the real resolver as soon as this
    // line is done.
    page.watchForStuckStart(new Promise<void>((resolve) => (scriptsRun = resolve)));
    // Three bounds, 90 s, pass without a reload, because the scripts haven't run and nothing is
    // being counted.
    await passTime(boundMs * 3);
    expect(page.reloads()).toBe(0);

    scriptsRun();
    // Lets the resolved promise start the count; without it, the advance below would pass before
    // any timer was set.
    await passTime(0);
    await passTime(boundMs - 1);
    expect(page.reloads()).toBe(0);
    await passTime(1);
    expect(page.reloads()).toBe(1);
  });

  it.each([
    ['a start whose first screen is up', { splash: false }, null],
    ['a tab that started afresh before', {}, 'reported'],
  ])('leaves %s as it is', async (_case, pageState, stored) => {
    if (stored) {
      sessionStorage.setItem(recoveryKey, stored);
    }
    const page = freshPage(pageState);
    await watchFrom(page);
    await passTime(boundMs * 3);

    // For the case with nothing stored this compares null with null: the watch must not leave a
    // mark when it does nothing.
    expect(sessionStorage.getItem(recoveryKey)).toBe(stored);
    expect(page.cacheDeletes).not.toHaveBeenCalled();
    expect(page.reloads()).toBe(0);
  });

  it('says why a tab that started afresh before stays as it is', async () => {
    // 'reload' is a fresh start not yet reported. It uses up the tab's one try just as 'reported'
    // does in the case above.
    sessionStorage.setItem(recoveryKey, 'reload');
    const page = freshPage();
    await watchFrom(page);
    await passTime(boundMs);

    expect(page.log).toHaveBeenCalledWith(
      expect.stringContaining('no fresh start for this tab: it had one already'),
    );
  });

  it('offline, keeps the copy it has and starts afresh once the network is back', async () => {
    const page = freshPage({ online: false });
    await watchFrom(page);
    await passTime(boundMs * 3);
    // Offline, the cached copy is all the app could start from, so dropping it would leave the
    // reload with nothing to load.
    expect(page.cacheDeletes).not.toHaveBeenCalled();

    // `navigator.onLine` is a fixed value and still false here, so the event alone has to set the
    // fresh start going.
    window.dispatchEvent(new Event('online'));
    await passTime(0);
    expect(page.cacheDeletes).toHaveBeenCalled();
    expect(page.reloads()).toBe(1);
  });

  it.each([
    ['before the bound', 0],
    ['while a hidden tab waits to be seen', boundMs],
  ])('is over, %s, once the app has shown its first screen', async (_case, hiddenFor) => {
    const page = freshPage();
    setVisibility(hiddenFor > 0 ? 'hidden' : 'visible');
    page.watchForStuckStart(Promise.resolve());
    // With 0 the bound's timer is still pending when the watch is stopped. With 30,000 ms in a
    // hidden tab the bound has passed, and the watch is waiting for the page to be seen.
    await passTime(hiddenFor);
    appsCopy().stopStuckStartWatch();
    expect(jest.getTimerCount()).toBe(0);

    // The splash is still there, so a check would start afresh.
    setVisibility('visible');
    // A visibility listener left behind would have begun a new count just above, and this time
    // would be enough for it to reload the page.
    await passTime(boundMs * 3);
    expect(jest.getTimerCount()).toBe(0);
    expect(sessionStorage.getItem(recoveryKey)).toBeNull();
    expect(page.reloads()).toBe(0);
  });

  it('in a hidden tab, waits the whole bound again once the page is seen', async () => {
    const page = freshPage();
    setVisibility('hidden');
    await watchFrom(page);
    await passTime(boundMs * 3);
    expect(sessionStorage.getItem(recoveryKey)).toBeNull();

    // The 90 s spent hidden don't count: the page gets a whole bound from here, with nothing at
    // 29,999 ms and a reload at 30,000.
    setVisibility('visible');
    await passTime(boundMs - 1);
    expect(sessionStorage.getItem(recoveryKey)).toBeNull();
    await passTime(1);
    expect(page.reloads()).toBe(1);
  });
});

describe('the report of a fresh start', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['after a fresh start, once', 'reload', 1],
    ['after none', null, 0],
    ['after one reported already', 'reported', 0],
  ])('is made %s', (_case, stored, reports) => {
    if (stored) {
      sessionStorage.setItem(recoveryKey, stored);
    }
    // Needed here for the module it loads; the report itself depends on the session storage, not
    // on a splash.
    const page = freshPage({ splash: false });
    const report = jest.fn();
    page.reportStuckStartRecovery(report);
    // Asks again in the same tab: the first call has replaced 'reload' with 'reported', so a
    // recovery is reported once.
    page.reportStuckStartRecovery(report);

    expect(report).toHaveBeenCalledTimes(reports);
    if (reports > 0) {
      expect(report.mock.calls[0][0].message).toMatch(
        /^The start before this one showed no first screen/,
      );
      expect(sessionStorage.getItem(recoveryKey)).toBe('reported');
    }
  });
});
