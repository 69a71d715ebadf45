/*
 * Checks the crash reporter over a fake Sentry client with just `init` and `captureException`, so
 * nothing is sent. `start` lets the caller fill in the options, starts the client and then runs
 * the app, which must happen even if the client throws. `report` passes a failure on and places
 * the separate stack trace according to whether the failure has a stack of its own. The fake
 * client is shared by all tests, so an implementation set in one stays until another replaces or
 * resets it.
 */
import { isWellFormedDsn, sentryCrashReporter } from './sentry_crash_reporter';

const sentry = { init: jest.fn(), captureException: jest.fn() };
const crashReporter = sentryCrashReporter(sentry);

describe('crashReporter.start', () => {
  it('lets the app configure the options, starts the client with its dsn, then runs the app once', async () => {
    const steps: string[] = [];
    sentry.init.mockImplementation(() => {
      steps.push('init');
      return undefined;
    });
    const runApp = jest.fn(() => steps.push('runApp'));

    await crashReporter.start((options) => {
      steps.push('configure');
      options.dsn = 'https://key@sentry.example/1';
    }, runApp);

    expect(steps).toEqual(['configure', 'init', 'runApp']);
    expect(sentry.init).toHaveBeenCalledWith({ dsn: 'https://key@sentry.example/1' });
  });

  it('still runs the app when the client fails to start, without logging the dsn', async () => {
    sentry.init.mockImplementation(() => {
      // The message repeats the dsn, so a warning that quoted it would show up in the check below.
      throw new Error('Invalid Sentry Dsn: not-a-dsn');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const runApp = jest.fn();

    await crashReporter.start((options) => {
      options.dsn = 'not-a-dsn';
    }, runApp);

    expect(runApp).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('not-a-dsn');
    warn.mockRestore();
  });
});

describe('crashReporter.report', () => {
  beforeEach(() => sentry.captureException.mockClear());

  it('gives an error without a stack the stack trace', async () => {
    const failure = new Error('boom');
    // A new `Error` comes with a stack, so it has to be taken away by hand.
    failure.stack = undefined;
    await crashReporter.report(failure, 'at home.tsx:12');
    expect(sentry.captureException).toHaveBeenCalledWith(failure);
    // The trace is written onto the error itself, so no extra data goes with it.
    expect(failure.stack).toBe('at home.tsx:12');
  });

  it.each<[string, unknown]>([
    ['an error with its own stack', new Error('boom')],
    ['a thrown string', 'boom'],
  ])('attaches the stack trace to %s as extra data', async (_case, failure) => {
    // Noted before the call, to show that `report` leaves an existing stack alone. For a string
    // both sides are undefined.
    const ownStack = failure instanceof Error ? failure.stack : undefined;
    await crashReporter.report(failure, 'at home.tsx:12');
    expect(sentry.captureException).toHaveBeenCalledWith(failure, {
      extra: { stackTrace: 'at home.tsx:12' },
    });
    expect(failure instanceof Error ? failure.stack : undefined).toBe(ownStack);
  });

  it('reports a failure without a stack trace as it is', async () => {
    await crashReporter.report('boom', undefined);
    expect(sentry.captureException).toHaveBeenCalledWith('boom', undefined);
  });
});

describe('the crash-report destination', () => {
  it.each([
    ['https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42', true],
    ['http://0123456789abcdef0123456789abcdef@127.0.0.1:4310/1', true],
    ['https://key@sentry.example/path/7', true],
    ['not-a-dsn-secret123', false],
    ['https://sentry.example/42', false],
    ['https://key@sentry.example/project', false],
    ['ftp://key@sentry.example/1', false],
  ])('%s is well formed: %p', (dsn, wellFormed) => {
    // The cases set the bounds: http or https, a key before the host, and a number as the last
    // part of the path. A port or a longer path such as "/path/7" is allowed, while "/project" is
    // not.
    expect(isWellFormedDsn(dsn)).toBe(wellFormed);
  });

  it.each([
    ['an empty one', '', undefined],
    ['a malformed one', 'not-a-dsn-secret123', undefined],
    ['a well-formed one', 'https://key@sentry.example/1', 'https://key@sentry.example/1'],
  ])('with %s, the client gets %p and the console never sees it', async (_case, dsn, given) => {
    // A reset also drops the throwing implementation set further up, which clearing the calls
    // would keep.
    sentry.init.mockReset();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await crashReporter.start((options) => {
      options.dsn = dsn;
    }, jest.fn());
    // The client is started even without a usable dsn; an empty or malformed one reaches it as
    // undefined.
    expect(sentry.init).toHaveBeenCalledWith({ dsn: given });
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret123');
    warn.mockRestore();
  });
});
