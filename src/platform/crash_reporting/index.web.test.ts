/** @jest-environment <rootDir>/test/dom_environment.js */
import { earlyFailuresKept, lazyCrashReporter } from './lazy_reporter';
import type { SentryClient } from './sentry';
import type { CrashReporter } from './types';

const dsn = 'https://0123456789abcdef0123456789abcdef@sentry.example/1';

/** Lets the promise callbacks and zero-delay timers queued so far run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A browser SDK whose chunk arrives when the test says so, or fails to. */
function slowSdk() {
  const client = { init: jest.fn(), captureException: jest.fn() };
  let arrive: (sdk: SentryClient) => void = () => undefined;
  let fail: (failure: Error) => void = () => undefined;
  const loading = new Promise<SentryClient>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  const reporter = lazyCrashReporter(loading, window);
  return {
    client,
    reporter,
    load: async () => {
      arrive(client);
      await settle();
    },
    failToLoad: async () => {
      fail(new Error(`ChunkLoadError: ${dsn}`));
      await settle();
    },
  };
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
    const sdk = slowSdk();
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
});

describe('the web crash reporter as the page loads it', () => {
  it('runs the app, then loads the SDK after the first screen and warns once when it fails to load', async () => {
    jest.doMock('./sentry_browser', () => {
      throw new Error('ChunkLoadError');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let loaded: typeof import('./index.web') | undefined;
    let firstScreen: typeof import('../launch/first_screen.web') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
      firstScreen = jest.requireActual<typeof import('../launch/first_screen.web')>(
        '../launch/first_screen.web',
      );
    });
    const runApp = await start(loaded!.crashReporter);
    await settle();
    // The SDK's chunk is asked for only once the first screen is up.
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();

    firstScreen!.markFirstScreenShown();
    await settle();
    expect(warn.mock.calls).toEqual([
      ['Crash reporting is off: the crash reporter could not be loaded'],
    ]);
    warn.mockRestore();
  });
});
