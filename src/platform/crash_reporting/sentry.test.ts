/*
 * Checks starting the crash client and handing failures to it, against one fake client of two
 * mocks that both groups of tests share. The start tests look at the exact options passed to init
 * and at what happens when it throws. The report tests look at where the stack trace ends up: on
 * the error itself, in the extra data, or nowhere.
 */
import { reportToSentry, type SentryStartOptions, startSentry } from './sentry';

const sentry = { init: jest.fn(), captureException: jest.fn() };
// A reset also drops the throwing implementation that one test installs, which a mere clear would
// leave in place.
beforeEach(() => sentry.init.mockReset());

describe('startSentry', () => {
  it('starts the client with the dsn, sending no breadcrumbs and no personal data', () => {
    expect(startSentry(sentry, { dsn: 'https://key@sentry.example/1' })).toBe(true);
    expect(sentry.init).toHaveBeenCalledWith({
      dsn: 'https://key@sentry.example/1',
      sendDefaultPii: false,
      maxBreadcrumbs: 0,
      beforeBreadcrumb: expect.any(Function),
    });
    // expect.any(Function) accepts a hook whatever it returns, so the hook is taken from the
    // recorded call and run.
    const [[{ beforeBreadcrumb }]] = sentry.init.mock.calls as [[SentryStartOptions]];
    expect(beforeBreadcrumb()).toBeNull();
  });

  it('gives up when the client fails to start, without logging the dsn', () => {
    sentry.init.mockImplementation(() => {
      throw new Error('Invalid Sentry Dsn: https://key@sentry.example/1');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(startSentry(sentry, { dsn: 'https://key@sentry.example/1' })).toBe(false);

    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('key@');
    warn.mockRestore();
  });
});

describe('reportToSentry', () => {
  beforeEach(() => sentry.captureException.mockClear());

  it('gives an error without a stack the stack trace', () => {
    const failure = new Error('boom');
    failure.stack = undefined;
    reportToSentry(sentry, failure, 'at home.tsx:12');
    expect(sentry.captureException).toHaveBeenCalledWith(failure);
    expect(failure.stack).toBe('at home.tsx:12');
  });

  it.each<[string, unknown]>([
    ['an error with its own stack', new Error('boom')],
    ['a thrown string', 'boom'],
  ])('attaches the stack trace to %s as extra data', (_case, failure) => {
    // Read before the call, since reportToSentry can write to the same error object; a thrown
    // string gives undefined both times.
    const ownStack = failure instanceof Error ? failure.stack : undefined;
    reportToSentry(sentry, failure, 'at home.tsx:12');
    expect(sentry.captureException).toHaveBeenCalledWith(failure, {
      extra: { stackTrace: 'at home.tsx:12' },
    });
    expect(failure instanceof Error ? failure.stack : undefined).toBe(ownStack);
  });

  it('reports a failure without a stack trace as it is', () => {
    reportToSentry(sentry, 'boom', undefined);
    expect(sentry.captureException).toHaveBeenCalledWith('boom', undefined);
  });
});
