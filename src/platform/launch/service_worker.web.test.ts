/** @jest-environment <rootDir>/test/dom_environment.js */
import type * as FirstScreen from './first_screen.web';
import type * as ServiceWorker from './service_worker.web';

const originalNodeEnv = process.env.NODE_ENV;

function giveServiceWorkers(register: jest.Mock): void {
  // Configurable so that the clean-up can delete it. The code asks `'serviceWorker' in navigator`,
  // so a property left behind with the value undefined would still count as support.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
}

function setReadyState(state: DocumentReadyState): void {
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });
}

// The first screen is shown once per page, so each case loads the modules afresh.
function freshPage(): {
  enableOfflineUse: (report: (failure: Error) => void) => void;
  markFirstScreenShown: () => void;
} {
  let worker: typeof ServiceWorker | undefined;
  let firstScreen: typeof FirstScreen | undefined;
  // Both modules come from one registry, so the worker module's own import of `first_screen.web`
  // is the same copy whose `markFirstScreenShown` is returned. From two registries, marking the
  // screen would never reach the waiting registration.
  jest.isolateModules(() => {
    worker = jest.requireActual<typeof ServiceWorker>('./service_worker.web');
    firstScreen = jest.requireActual<typeof FirstScreen>('./first_screen.web');
  });
  // The callback above has run by now, as `isolateModules` is synchronous, so neither variable is
  // undefined.
  return {
    enableOfflineUse: worker!.enableOfflineUse,
    markFirstScreenShown: firstScreen!.markFirstScreenShown,
  };
}

/**
 * A fresh page of a `nodeEnv` build, in `readyState`, in a browser whose
 * service workers `register` registers.
 */
function pageOf({
  nodeEnv = 'production',
  readyState,
  register = jest.fn(() => Promise.resolve()),
}: {
  nodeEnv?: 'development' | 'production';
  readyState: DocumentReadyState;
  register?: jest.Mock;
}) {
  // The build's kind is read when `enableOfflineUse` is called, so it has to be in place before
  // the test calls it, not before the module loads.
  process.env.NODE_ENV = nodeEnv;
  giveServiceWorkers(register);
  setReadyState(readyState);
  return { ...freshPage(), register };
}

/** Runs the timers due in `ms`, then lets every promise they settle run on. */
async function passTime(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  // The page's own task queue stays real: what is queued behind the promises runs after them.
  await new Promise((resolve) =>
    jest.requireActual<typeof globalThis>('timers').setImmediate(resolve),
  );
}

afterEach(() => {
  process.env.NODE_ENV = originalNodeEnv;
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(document, 'readyState');
});

describe('offline use on the web', () => {
  // Inside the block, so that the clean-up after each test runs on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registers the service worker of a production build once the first screen is up and the page has loaded', async () => {
    const { register, ...page } = pageOf({ readyState: 'interactive' });

    page.enableOfflineUse(() => {});
    // This load comes before the first screen, when no listener has been added yet, so it passes
    // unheard. The ready state is a fixed value and stays 'interactive' after it.
    window.dispatchEvent(new Event('load'));
    await passTime(0);
    expect(register).not.toHaveBeenCalled();

    // The first screen alone isn't enough either: the page isn't 'complete', so the code now adds
    // its load listener.
    page.markFirstScreenShown();
    await passTime(0);
    expect(register).not.toHaveBeenCalled();
    // The first of these registers; the second finds the listener gone, as it was added with
    // `once`.
    window.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event('load'));

    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it.each([
    ['once the first screen is up, on a page loaded already', true, 0],
    ['after the longest wait, on a start that shows no screen', false, 2000],
  ])('registers %s', async (_case, screenShown, waitMs) => {
    const { register, ...page } = pageOf({ readyState: 'complete' });

    page.enableOfflineUse(() => {});
    if (screenShown) {
      page.markFirstScreenShown();
    }
    // Without a screen this stops at 1999 ms, with nothing registered, and the 1 ms below reaches
    // 2000. With a screen, `Math.max` turns -1 into 0, and the registration is there after the
    // promises alone.
    await passTime(Math.max(0, waitMs - 1));
    expect(register).toHaveBeenCalledTimes(waitMs === 0 ? 1 : 0);
    // For the case that has registered already, this also shows that more time doesn't register
    // again.
    await passTime(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers nothing in a development build', async () => {
    const { register, ...page } = pageOf({ nodeEnv: 'development', readyState: 'complete' });

    page.enableOfflineUse(() => {});
    page.markFirstScreenShown();
    // As long as the longest wait, so neither the first screen nor the wait's end registers
    // anything.
    await passTime(2000);

    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', () => {
    // Set by hand because `pageOf` would give the navigator a service worker.
    process.env.NODE_ENV = 'production';
    setReadyState('complete');

    expect(() => freshPage().enableOfflineUse(() => {})).not.toThrow();
  });

  it('logs a refused registration instead of failing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = pageOf({
      readyState: 'complete',
      register: jest.fn(() => Promise.reject(new Error('insecure origin'))),
    });

    page.enableOfflineUse(() => {});
    page.markFirstScreenShown();
    // The refusal passes through several promises, from the first screen to the registration's
    // `catch`; `passTime` lets them all run before the log is read.
    await passTime(0);

    expect(log).toHaveBeenCalledWith(expect.stringContaining('insecure origin'));
    log.mockRestore();
  });
});
