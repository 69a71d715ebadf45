/** @jest-environment <rootDir>/test/dom_environment.js */
import { existingHandOver } from '../platform/launch/hand_over';
import type * as StuckStartWatch from './stuck_start_watch';

/**
 * Has to equal the watch's longestStartMs: the cases check that nothing has happened 1 ms before
 * it and that the fresh start has begun exactly at it.
 */
const boundMs = 30_000;
/**
 * Spelled out here, so it must stay the sessionStorage key that readRecovery and writeRecovery
 * use.
 */
const recoveryKey = 'zentorb.stuckStartRecovery';

interface Page {
  cacheDeletes: jest.Mock;
  unregister: jest.Mock;
  log: jest.SpyInstance;
  /** jsdom's word that the page asked to be reloaded, which it cannot do. */
  reloads: () => number;
}

// Each case is a new page: the module and what the page holds, afresh.
function freshPage({ splash = true, online = true } = {}): Page & typeof StuckStartWatch {
  // The splash element alone decides whether isStuck() sees a stuck start; with only a root
  // element the first screen counts as shown.
  document.body.innerHTML = splash ? '<div id="splash"></div>' : '<div id="root"></div>';
  Reflect.deleteProperty(globalThis, '__zentorbWebStart');
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
  const cacheDeletes = jest.fn(() => Promise.resolve(true));
  Object.defineProperty(globalThis, 'caches', {
    value: { keys: () => Promise.resolve(['workbox-precache-v2']), delete: cacheDeletes },
    configurable: true,
  });
  const unregister = jest.fn(() => Promise.resolve(true));
  Object.defineProperty(navigator, 'serviceWorker', {
    value: { getRegistrations: () => Promise.resolve([{ unregister }]) },
    configurable: true,
  });
  // jsdom reports a navigation it cannot do through console.error, so this spy both silences that
  // and gives reloads() its count.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let recovery: typeof StuckStartWatch | undefined;
  // The callback runs synchronously, so recovery is set by the time the page object is built
  // below.
  jest.isolateModules(() => {
    recovery = jest.requireActual<typeof StuckStartWatch>('./stuck_start_watch');
  });
  return {
    ...recovery!,
    cacheDeletes,
    unregister,
    log,
    reloads: () =>
      errors.mock.calls.filter(([error]) => String(error?.message ?? error).includes('navigation'))
        .length,
  };
}

/** What the app does as it shows its first screen. */
function appShowsFirstScreen(): void {
  // Does nothing when no watch has been started, so a case must call watchForStuckStart() first.
  existingHandOver()?.stopStuckStartWatch?.();
}

/** Runs the timers due in `ms`, then lets every promise they settle run on. */
async function passTime(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  // The fake timers replace the global setImmediate, so the real one is taken from Node's timers
  // module. It fires after the pending promise callbacks, which lets startAfresh() get through its
  // chain of awaits to the reload.
  await new Promise((resolve) =>
    jest.requireActual<typeof globalThis>('timers').setImmediate(resolve),
  );
}

/** Starts the watch as the early start does, at the page's first paint. */
async function watchFrom(page: typeof StuckStartWatch): Promise<void> {
  page.watchForStuckStart();
  await passTime(0);
}

function setVisibility(state: DocumentVisibilityState): void {
  // An own property on document hides the prototype's getter; afterEach deletes it to bring the
  // getter back.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('a start that shows no first screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Every case shares one sessionStorage, and a mark left by one would make checkStart() refuse
    // the next its fresh start.
    sessionStorage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    Reflect.deleteProperty(document, 'visibilityState');
  });

  // Counted from the first paint, whether the app's scripts have arrived or
  // not: a download that stalls is bounded too.
  it('starts afresh once the bound has passed: drops the caches, unregisters the worker, reloads', async () => {
    const page = freshPage();
    await watchFrom(page);
    await passTime(boundMs - 1);
    expect(sessionStorage.getItem(recoveryKey)).toBeNull();

    await passTime(1);
    expect(sessionStorage.getItem(recoveryKey)).toBe('reload');
    expect(page.cacheDeletes).toHaveBeenCalledWith('workbox-precache-v2');
    expect(page.unregister).toHaveBeenCalledTimes(1);
    expect(page.reloads()).toBe(1);
  });

  // checkStart() turns back at a different point in each row: at the missing splash in the first,
  // at the stored mark in the second.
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

    expect(sessionStorage.getItem(recoveryKey)).toBe(stored);
    expect(page.cacheDeletes).not.toHaveBeenCalled();
    expect(page.reloads()).toBe(0);
  });

  it('says why a tab that started afresh before stays as it is', async () => {
    // The mark startAfresh() writes before it reloads, so this page stands for the one that comes
    // up after that reload.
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
    expect(page.cacheDeletes).not.toHaveBeenCalled();

    // navigator.onLine still says false here: the waiting listener goes by the event and by
    // whether the splash is still there.
    window.dispatchEvent(new Event('online'));
    await passTime(0);
    expect(page.cacheDeletes).toHaveBeenCalled();
    expect(page.reloads()).toBe(1);
  });

  // The rows cover both things the stop must undo: at 0 ms the timer is still pending, while at
  // 30,000 ms it has fired in a hidden tab and left a visibilitychange listener.
  it.each([
    ['before the bound', 0],
    ['while a hidden tab waits to be seen', boundMs],
  ])('is over, %s, once the app has shown its first screen', async (_case, hiddenFor) => {
    const page = freshPage();
    setVisibility(hiddenFor > 0 ? 'hidden' : 'visible');
    page.watchForStuckStart();
    await passTime(hiddenFor);
    appShowsFirstScreen();
    expect(jest.getTimerCount()).toBe(0);

    // The splash is still there, so a check would start afresh.
    setVisibility('visible');
    await passTime(boundMs * 3);
    expect(jest.getTimerCount()).toBe(0);
    expect(sessionStorage.getItem(recoveryKey)).toBeNull();
    expect(page.reloads()).toBe(0);
  });

  it('in a hidden tab, waits the whole bound again once the page is seen', async () => {
    const page = freshPage();
    setVisibility('hidden');
    await watchFrom(page);
    // The timer fires once, at 30,000 ms, and then only the listener waits, so the other 60,000 ms
    // count for nothing.
    await passTime(boundMs * 3);
    expect(sessionStorage.getItem(recoveryKey)).toBeNull();

    setVisibility('visible');
    await passTime(boundMs - 1);
    expect(sessionStorage.getItem(recoveryKey)).toBeNull();
    await passTime(1);
    expect(page.reloads()).toBe(1);
  });
});
