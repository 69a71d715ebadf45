import { runInSeparateTasks, whenSplashShown } from './index.web';

// Stands for the browser's paint timeline: the test says when a paint happens.
class FakePaintObserver {
  static readonly supportedEntryTypes = ['paint'];
  static watching: FakePaintObserver[] = [];
  constructor(
    private readonly _callback: (list: { getEntriesByName(name: string): unknown[] }) => void,
  ) {}
  observe() {
    FakePaintObserver.watching.push(this);
  }
  disconnect() {
    FakePaintObserver.watching = FakePaintObserver.watching.filter((observer) => observer !== this);
  }
  static paint(name: string) {
    for (const observer of [...FakePaintObserver.watching]) {
      observer._callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
    }
  }
}

// The page as far as the splash goes: whether the export put it there.
let splashOnPage = false;
function putSplashOnPage() {
  splashOnPage = true;
}

beforeEach(() => {
  jest.useFakeTimers();
  FakePaintObserver.watching = [];
  splashOnPage = false;
  Object.assign(globalThis, {
    PerformanceObserver: FakePaintObserver,
    document: { getElementById: (id: string) => (splashOnPage && id === 'splash' ? {} : null) },
  });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'PerformanceObserver');
  Reflect.deleteProperty(globalThis, 'document');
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
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
    expect(FakePaintObserver.watching).toEqual([]);
  });

  it('starts after 100 ms on a page that does not paint', () => {
    putSplashOnPage();
    const start = jest.fn();
    whenSplashShown(start);
    jest.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    FakePaintObserver.paint('first-contentful-paint');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['there is no splash (the dev server)', () => undefined],
    [
      'the browser cannot watch paints',
      () => {
        putSplashOnPage();
        Reflect.deleteProperty(globalThis, 'PerformanceObserver');
      },
    ],
  ])('starts at once when %s', (_case, arrange) => {
    arrange();
    const start = jest.fn();
    whenSplashShown(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('running start-up in steps', () => {
  /** Waits, on the real event loop, until `done` holds. */
  async function until(done: () => boolean): Promise<void> {
    const { setImmediate } = jest.requireActual<typeof globalThis>('timers');
    while (!done()) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('runs the first step at once and each one after it later, in order', async () => {
    const ran: string[] = [];
    runInSeparateTasks(['expo', 'platform', 'start'].map((name) => () => void ran.push(name)));
    expect(ran).toEqual(['expo']);

    await until(() => ran.length === 3);
    expect(ran).toEqual(['expo', 'platform', 'start']);
  });
});
