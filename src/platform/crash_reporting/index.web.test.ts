/** @jest-environment <rootDir>/test/dom_environment.js */
import { earlyFailuresKept, lazyCrashReporter } from './lazy_reporter';
import type { SentryClient } from './sentry';
import type { CrashReporter } from './types';

const dsn = 'https://0123456789abcdef0123456789abcdef@sentry.example/1';

/** Lets the promise callbacks and zero-delay timers queued so far run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A browser SDK whose chunk arrives when the test says so, or fails to, each
 * time the reporter asks for it; `reportsWait` stands for the check at start.
 */
function slowSdk(reportsWait: () => Promise<boolean> = async () => false) {
  const client = { init: jest.fn(), captureException: jest.fn() };
  const asked: { arrive: (sdk: SentryClient) => void; fail: (failure: Error) => void }[] = [];
  const loadSdk = jest.fn(
    () =>
      new Promise<SentryClient>((arrive, fail) => {
        asked.push({ arrive, fail });
      }),
  );
  const reporter = lazyCrashReporter(loadSdk, window, reportsWait);
  /** The load the reporter is waiting on. */
  const pendingLoad = async () => {
    await settle();
    const load = asked.shift();
    if (!load) {
      throw new Error('The reporter has not asked for its SDK');
    }
    return load;
  };
  return {
    client,
    loadSdk,
    reporter,
    load: async () => {
      (await pendingLoad()).arrive(client);
      await settle();
    },
    failToLoad: async () => {
      (await pendingLoad()).fail(new Error(`ChunkLoadError: ${dsn}`));
      await settle();
    },
  };
}

/** A promise the test settles. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: Error) => void = () => undefined;
  const promise = new Promise<T>((settleWith, failWith) => {
    resolve = settleWith;
    reject = failWith;
  });
  return { promise, resolve, reject };
}

async function start(reporter: CrashReporter) {
  const runApp = jest.fn();
  await reporter.start((options) => {
    options.dsn = dsn;
  }, runApp);
  return runApp;
}

function throwUncaught(error: Error) {
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
}

function rejectUnhandled(reason: unknown) {
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
}

// Stands for the browser's console, which an uncaught error reaches in a page
// whatever else listens; Jest's page fails the test when nothing listens.
const browserConsole = () => undefined;
beforeEach(() => window.addEventListener('error', browserConsole));
afterEach(() => window.removeEventListener('error', browserConsole));

describe('the web crash reporter', () => {
  it('runs the app at once, before its SDK is there, and only once', async () => {
    const sdk = slowSdk();
    const runApp = await start(sdk.reporter);
    expect(runApp).toHaveBeenCalledTimes(1);
    await sdk.reporter.report(new Error('caught'), undefined);
    await sdk.load();
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(sdk.client.init).toHaveBeenCalledWith(expect.objectContaining({ dsn }));
  });

  it('sends what failed before its SDK was there once it is, in order, with stacks, each once', async () => {
    const sdk = slowSdk();
    await start(sdk.reporter);
    const early = new Error('early');
    const caught = new Error('caught');
    throwUncaught(early);
    await sdk.reporter.report(caught, 'at home.tsx:12');
    rejectUnhandled('no string table');
    expect(sdk.client.captureException).not.toHaveBeenCalled();

    await sdk.load();
    throwUncaught(new Error('after the SDK took over'));

    expect(sdk.client.captureException.mock.calls).toEqual([
      [early, { mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false } }],
      [caught, { extra: { stackTrace: 'at home.tsx:12' } }],
      [
        'no string table',
        {
          mechanism: { type: 'auto.browser.global_handlers.onunhandledrejection', handled: false },
        },
      ],
    ]);
    expect(early.stack).toContain('early');
  });

  it.each<[string, (reporter: CrashReporter, index: number) => Promise<void> | void]>([
    ['uncaught', (_reporter, index) => throwUncaught(new Error(`early ${index}`))],
    ['caught', (reporter, index) => reporter.report(new Error(`early ${index}`), `at ${index}`)],
  ])(
    'keeps only the newest failures until its SDK is there, and says how many it dropped (%s)',
    async (kind, fail) => {
      const sdk = slowSdk();
      await start(sdk.reporter);
      const made = earlyFailuresKept + 3;
      for (let index = 0; index < made; index += 1) {
        await fail(sdk.reporter, index);
      }
      await sdk.load();
      await sdk.reporter.report(new Error('after the SDK came'), undefined);

      const calls = sdk.client.captureException.mock.calls as [Error, Record<string, unknown>?][];
      expect(calls.map(([failure]) => failure.message)).toEqual([
        ...Array.from({ length: earlyFailuresKept }, (_, kept) => `early ${kept + 3}`),
        'after the SDK came',
      ]);
      const dropped = { earlierFailuresDropped: 3 };
      expect(calls[0][1]).toEqual(
        kind === 'uncaught'
          ? expect.objectContaining({ captureContext: { extra: dropped } })
          : { extra: { stackTrace: 'at 3', ...dropped } },
      );
      expect(JSON.stringify(calls.slice(1))).not.toContain('earlierFailuresDropped');
    },
  );

  it('reports straight to the SDK once it runs', async () => {
    const sdk = slowSdk(async () => true);
    await start(sdk.reporter);
    await sdk.load();
    const failure = new Error('boom');
    await sdk.reporter.report(failure, 'at home.tsx:12');
    expect(sdk.client.captureException).toHaveBeenCalledTimes(1);
    expect(sdk.client.captureException).toHaveBeenCalledWith(failure, {
      extra: { stackTrace: 'at home.tsx:12' },
    });
  });

  it.each<[string, (sdk: ReturnType<typeof slowSdk>) => Promise<void>]>([
    ['cannot be loaded', (sdk) => sdk.failToLoad()],
    [
      'cannot start',
      (sdk) => {
        sdk.client.init.mockImplementation(() => {
          throw new Error(`Invalid Sentry Dsn: ${dsn}`);
        });
        return sdk.load();
      },
    ],
  ])('runs on without an SDK that %s: one warning, without the dsn', async (_case, breakSdk) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sdk = slowSdk();
    const runApp = await start(sdk.reporter);
    throwUncaught(new Error('early'));
    await breakSdk(sdk);

    throwUncaught(new Error('later'));
    await expect(sdk.reporter.report(new Error('caught'), undefined)).resolves.toBeUndefined();

    expect(runApp).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('0123456789abcdef');
    expect(sdk.client.captureException).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('never asks for its SDK while there is nothing to send', async () => {
    const sdk = slowSdk();
    const runApp = await start(sdk.reporter);
    window.dispatchEvent(new Event('online'));
    await settle();

    expect(runApp).toHaveBeenCalledTimes(1);
    expect(sdk.loadSdk).not.toHaveBeenCalled();
  });

  it.each<[string, (reporter: CrashReporter, failure: Error) => Promise<void> | void, boolean]>([
    ['an uncaught error', (_reporter, failure) => throwUncaught(failure), false],
    ['an unhandled rejection', (_reporter, failure) => rejectUnhandled(failure), false],
    [
      'a failure the app reports',
      (reporter, failure) => reporter.report(failure, undefined),
      false,
    ],
    [
      'a failure the app reports before it starts the reporter',
      (reporter, failure) => reporter.report(failure, undefined),
      true,
    ],
  ])(
    'asks for its SDK once, at the first failure it keeps, and sends each failure once: %s',
    async (_kind, fail, beforeStart) => {
      const sdk = slowSdk();
      const first = new Error('first');
      const second = new Error('second, while the SDK loads');
      if (beforeStart) {
        await fail(sdk.reporter, first);
        await settle();
        expect(sdk.loadSdk).not.toHaveBeenCalled();
      }
      await start(sdk.reporter);
      if (!beforeStart) {
        await fail(sdk.reporter, first);
      }
      expect(sdk.loadSdk).toHaveBeenCalledTimes(1);
      await fail(sdk.reporter, second);

      await sdk.load();
      await sdk.reporter.report(new Error('after the SDK came'), undefined);

      expect(sdk.loadSdk).toHaveBeenCalledTimes(1);
      const sent = sdk.client.captureException.mock.calls.map(([failure]) => failure as Error);
      expect(sent.map((failure) => failure.message)).toEqual([
        'first',
        'second, while the SDK loads',
        'after the SDK came',
      ]);
    },
  );

  it.each<[string, (reporter: CrashReporter, attempt: number) => Promise<Error | undefined>]>([
    [
      'the page comes back online',
      async () => {
        window.dispatchEvent(new Event('online'));
        return undefined;
      },
    ],
    [
      'the next failure',
      async (reporter, attempt) => {
        const next = new Error(`failure ${attempt}`);
        await reporter.report(next, undefined);
        return next;
      },
    ],
  ])(
    'keeps what failed through loads that fail, warns once, and sends it, once, when a load comes through at %s',
    async (_retry, retry) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const sdk = slowSdk();
      await start(sdk.reporter);
      const first = new Error('failure 0');
      throwUncaught(first);
      await sdk.failToLoad();
      const second = await retry(sdk.reporter, 1);
      await sdk.failToLoad();
      const third = await retry(sdk.reporter, 2);
      await sdk.load();
      const fourth = await retry(sdk.reporter, 3);
      await settle();

      // The last retry finds the SDK running.
      expect(sdk.loadSdk).toHaveBeenCalledTimes(3);
      expect(warn.mock.calls).toEqual([
        ['Crash reporting is off: the crash reporter could not be loaded'],
      ]);
      const sent = sdk.client.captureException.mock.calls.map(([failure]) => failure as Error);
      const made = [first, second, third, fourth].filter((failure) => failure !== undefined);
      expect(sent.map((failure) => failure.message)).toEqual(
        made.map((failure) => failure.message),
      );
      warn.mockRestore();
    },
  );

  it.each<[string, (check: ReturnType<typeof deferred<boolean>>) => void, boolean]>([
    ['reports wait', (check) => check.resolve(true), true],
    ['none wait', (check) => check.resolve(false), false],
    ['the check cannot say', (check) => check.reject(new Error('no IndexedDB')), true],
  ])(
    'asks for its SDK at start once the check of earlier reports answers: %s',
    async (_case, answer, asked) => {
      const check = deferred<boolean>();
      const sdk = slowSdk(() => check.promise);
      await start(sdk.reporter);
      await settle();
      expect(sdk.loadSdk).not.toHaveBeenCalled();

      answer(check);
      await settle();
      expect(sdk.loadSdk).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) {
        await sdk.load();
        expect(sdk.client.init).toHaveBeenCalledWith(expect.objectContaining({ dsn }));
        expect(sdk.client.captureException).not.toHaveBeenCalled();
      }
    },
  );
});

describe('the web crash reporter as the page loads it', () => {
  const loadFailed = 'Crash reporting is off: the crash reporter could not be loaded';

  /**
   * The page's reporter, a fresh module instance, with the check of earlier
   * reports in the test's hands. Jest runs no chunk: the SDK's dynamic import
   * fails here as in a page that cannot fetch it, so a page that asks for the
   * chunk warns.
   */
  function loadPage(reportsWait: boolean) {
    jest.doMock('./waiting_reports.web', () => ({
      reportsWaitToBeSent: async () => reportsWait,
    }));
    let loaded: typeof import('./index.web') | undefined;
    let firstScreen: typeof import('../launch/first_screen.web') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
      firstScreen = jest.requireActual<typeof import('../launch/first_screen.web')>(
        '../launch/first_screen.web',
      );
    });
    return { reporter: loaded!.crashReporter, firstScreen: firstScreen! };
  }

  // A failure the app reports reaches this page's reporter alone; one thrown
  // would also reach those the earlier tests left listening to the window.
  it.each<[string, boolean, (reporter: CrashReporter) => Promise<void> | void, boolean]>([
    ['nothing fails and no reports wait', false, () => undefined, false],
    ['reports from an earlier visit wait', true, () => undefined, true],
    [
      'a failure before the first screen',
      false,
      (reporter) => reporter.report(new Error('early'), undefined),
      true,
    ],
  ])(
    "runs the app, and asks for the SDK's chunk only after the first screen and only with something to send: %s",
    async (_case, reportsWait, cause, asked) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = loadPage(reportsWait);
      const runApp = await start(page.reporter);
      await cause(page.reporter);
      await settle();
      expect(runApp).toHaveBeenCalledTimes(1);
      expect(warn).not.toHaveBeenCalled();

      page.firstScreen.markFirstScreenShown();
      await settle();
      expect(warn.mock.calls).toEqual(asked ? [[loadFailed]] : []);
      warn.mockRestore();
    },
  );
});
