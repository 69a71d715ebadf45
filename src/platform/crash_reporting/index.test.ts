/*
 * Checks that starting the phone crash reporter passes the client its options and then runs the
 * app once, even when the client throws.
 */
import { crashReporter } from './index';
import { phoneSentry } from './sentry_phone';

const init = phoneSentry.init as jest.Mock;

describe('the phone crash reporter', () => {
  it.each<[string, () => void]>([
    ['starts the client without breadcrumbs', () => undefined],
    [
      'still runs the app when the client throws',
      () =>
        init.mockImplementationOnce(() => {
          // Thrown for a single call, so the mock behaves as before afterwards.
          throw new Error('native layer missing');
        }),
    ],
  ])('%s, then runs the app once', async (_case, arrange) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const runApp = jest.fn();
    await crashReporter.start((options) => {
      options.dsn = 'https://key@sentry.example/1';
    }, runApp);
    expect(init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@sentry.example/1',
        sendDefaultPii: false,
        maxBreadcrumbs: 0,
      }),
    );
    // The app runs after the client is set up, so an error escaping that step would leave this
    // count at 0.
    expect(runApp).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
