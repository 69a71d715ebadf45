/*
 * Checks how the web's start-up waits for the splash to be painted and then runs in steps. Each
 * test puts fakes for the document, its observers and its frames on the global object; the code
 * under test looks them up when it is called, so they can be set after the imports have run.
 * Attribute changes go from the fake splash through the page's watchers, while frames and waits
 * run on Jest's fake clock. The step test goes back to real timers, and the last test loads the
 * module afresh to see what it pulls in.
 */
import { FakePaintObserver } from '../../../test/fake_paint_timeline';
import { runInSeparateTasks, whenSplashShown } from './index.web';

// The page as far as its observers go: who watches its attributes.
class FakePage {
  /**
   * The callbacks themselves, not the observers: a disconnect finds its entry by the identity of
   * the callback.
   */
  watchers: (() => void)[] = [];
}
const fakePage = new FakePage();

// The splash as far as starting goes: its attributes, which the page's
// watchers hear of.
class FakeSplash {
  readonly attributes = new Set<string>();

  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }

  setAttribute(name: string): void {
    this.attributes.add(name);
    // Calls a copy of the list, so a watcher that disconnects or observes from its callback leaves
    // this round as it was. The call is synchronous, where a browser's observer would hear of the
    // change in a microtask.
    [...fakePage.watchers].forEach((watcher) => watcher());
  }
}

class FakeMutationObserver {
  private _target: FakePage | undefined;
  constructor(private readonly _callback: () => void) {}
  observe(target: FakePage) {
    this._target = target;
    target.watchers.push(this._callback);
  }
  disconnect() {
    // A disconnect before any observe has no target and does nothing.
    if (this._target) {
      this._target.watchers = this._target.watchers.filter((watcher) => watcher !== this._callback);
    }
  }
}

// The page as far as the splash goes: whether the export put it there.
let splash: FakeSplash | undefined;
/**
 * A test that doesn't call this has a page without a splash, as `beforeEach` clears the variable
 * that `getElementById` reads.
 */
function putSplashOnPage(): FakeSplash {
  splash = new FakeSplash();
  return splash;
}

/**
 * Well under the 100 ms limit: even the longer case below, two frames and a 1 ms task, ends at 33
 * ms, so the limit can't be what started it.
 */
const frameMs = 16;

beforeEach(() => {
  jest.useFakeTimers();
  FakePaintObserver.watching = [];
  splash = undefined;
  fakePage.watchers = [];
  Object.assign(globalThis, {
    PerformanceObserver: FakePaintObserver,
    MutationObserver: FakeMutationObserver,
    // Frames are timers on the fake clock, so `advanceTimersByTime` draws them. `setTimeout` is
    // looked up at each call and is the fake one by then.
    requestAnimationFrame: (callback: () => void) => setTimeout(callback, frameMs),
    cancelAnimationFrame: (frame: ReturnType<typeof setTimeout>) => clearTimeout(frame),
    document: {
      documentElement: fakePage,
      // A missing element has to be null, as in a real document, also while `splash` is undefined.
      getElementById: (id: string) => (id === 'splash' ? splash : null) ?? null,
    },
  });
  // The page's timeline, with no paint in it yet: React Native's Jest set-up
  // gives `performance` a clock and nothing else.
  Object.assign(performance, { getEntriesByName: () => [] });
});

afterEach(() => {
  for (const name of [
    'PerformanceObserver',
    'MutationObserver',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'document',
  ]) {
    Reflect.deleteProperty(globalThis, name);
  }
  // Before the deletion below: restoring a spy on `getEntriesByName` puts the function back, and
  // in the other order it would stay on `performance` after the test.
  jest.restoreAllMocks();
  Reflect.deleteProperty(performance, 'getEntriesByName');
  jest.useRealTimers();
});

describe('starting once the splash is shown', () => {
  it('waits for the first contentful paint, not for the first paint, and starts once', () => {
    putSplashOnPage();
    const start = jest.fn();
    whenSplashShown(start);
    FakePaintObserver.paint('first-paint');
    expect(start).not.toHaveBeenCalled();

    FakePaintObserver.paint('first-contentful-paint');
    // Runs well past the 100 ms limit, so a limit still armed after the paint would show as a
    // second start.
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
    expect(FakePaintObserver.watching).toEqual([]);
  });

  it('starts after 100 ms on a page that does not paint', () => {
    putSplashOnPage();
    const start = jest.fn();
    whenSplashShown(start);
    // 99 ms and then 1 ms more pin the limit to exactly 100 ms.
    jest.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    // A wait that ran out saw no paint, so the next one waits as well.
    const later = jest.fn();
    whenSplashShown(later);
    expect(later).not.toHaveBeenCalled();
    FakePaintObserver.paint('first-contentful-paint');
    // The late paint must not start the first waiter again: its wait ended with the limit.
    expect(start).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already shown when the bundle runs', true],
    ['shown after the bundle has run', false],
  ])(
    "starts once a frame has drawn the page's own first screen, %s, before the paint is reported",
    (_case, shownFirst) => {
      const page = putSplashOnPage();
      if (shownFirst) {
        page.setAttribute('data-first-screen');
      }
      const start = jest.fn();
      whenSplashShown(start);
      // With the attribute set beforehand this is the frame that draws the first screen, at 16 ms.
      // Otherwise nothing is drawn yet, and the frame that counts comes at 32 ms.
      jest.advanceTimersByTime(frameMs);
      if (!shownFirst) {
        expect(start).not.toHaveBeenCalled();
        page.setAttribute('data-first-screen');
        jest.advanceTimersByTime(frameMs);
      }
      // Not in the frame itself: its callbacks run before the browser paints, so a start from
      // there would still hold the paint back.
      expect(start).not.toHaveBeenCalled();
      // The task queued from the frame, which timers run at 1 ms at the soonest.
      jest.advanceTimersByTime(1);
      expect(start).toHaveBeenCalledTimes(1);
      FakePaintObserver.paint('first-contentful-paint');
      jest.advanceTimersByTime(1000);
      expect(start).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it.each([
    [
      'the page has painted its content already',
      () => {
        putSplashOnPage();
        // `spyOn` needs a function to replace, which is why `beforeEach` puts an empty
        // `getEntriesByName` there.
        jest
          .spyOn(performance, 'getEntriesByName')
          .mockImplementation((name) =>
            name === 'first-contentful-paint' ? [{ name } as PerformanceEntry] : [],
          );
      },
    ],
    [
      "an earlier wait (the page's, before it added the app's scripts) has seen the first screen drawn",
      () => {
        putSplashOnPage().setAttribute('data-first-screen');
        whenSplashShown(() => {});
        // The frame at 16 ms and the task queued from it at 17 ms, so the earlier wait is over
        // before the tested one begins.
        jest.advanceTimersByTime(frameMs + 1);
      },
    ],
    ['there is no splash (the dev server)', () => undefined],
    [
      'the browser cannot watch paints',
      () => {
        putSplashOnPage();
        Reflect.deleteProperty(globalThis, 'PerformanceObserver');
      },
    ],
  ])('starts at once when %s', (_case, arrange) => {
    // Arranged inside the test, not in the table: the table is built before `beforeEach` has set
    // up the page.
    arrange();
    const start = jest.fn();
    whenSplashShown(start);
    // No time is advanced before this, so the start has to happen within the call.
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('running start-up in steps', () => {
  /** Waits, on the real event loop, until `done` holds. */
  async function until(done: () => boolean): Promise<void> {
    const { setImmediate } = jest.requireActual<typeof globalThis>('timers');
    // Gives up a whole turn of the event loop for each check. Awaiting a settled promise would
    // stay among the microtasks and never let the channel's message in.
    while (!done()) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('runs the first step once the calling script is done, and each one after it later, in order', async () => {
    // The browser's own microtasks and messages, not the fake clock's.
    jest.useRealTimers();
    const ran: string[] = [];
    runInSeparateTasks(['expo', 'platform', 'start'].map((name) => () => void ran.push(name)));
    expect(ran).toEqual([]);
    // One microtask turn is enough: the first step was queued before this await. The second step
    // needs a message, which is a task, so it can't have run yet.
    await Promise.resolve();
    expect(ran).toEqual(['expo']);

    await until(() => ran.length === 3);
    expect(ran).toEqual(['expo', 'platform', 'start']);
  });
});

describe("the page's first modules", () => {
  it('bring none of the platform with them: they run before the page has painted', () => {
    // A registry of its own, or the copy of the module imported above would be reused and load
    // nothing.
    jest.isolateModules(() => {
      jest.doMock('../services', () => {
        throw new Error('The platform was loaded with the launch seam.');
      });
      // Only this module is sure to be the real one; what it imports still goes through the mocks,
      // so an import of the services at any depth runs the throwing factory.
      expect(() => jest.requireActual('./index.web')).not.toThrow();
    });
  });
});
