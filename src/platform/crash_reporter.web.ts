// The browser SDK that @sentry/react-native itself runs on the web, taken
// directly: it leaves out the native layers. It is fetched as a chunk of its
// own, requested as soon as the bundle runs, so that the start of the app
// does not wait to parse it; the crash reporter's start waits for it.
import type { CrashReporter } from './types';
import { sentryCrashReporter } from './sentry_crash_reporter';

const sdk = import('@sentry/browser');

export const crashReporter: CrashReporter = {
  async start(configure, runApp) {
    return sentryCrashReporter(await sdk).start(configure, runApp);
  },
  async report(failure, stackTrace) {
    return sentryCrashReporter(await sdk).report(failure, stackTrace);
  },
};
