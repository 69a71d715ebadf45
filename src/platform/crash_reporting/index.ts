import { phoneSentry } from './sentry_phone';
import { reportToSentry, startSentry } from './sentry';
import type { CrashReporter } from './types';

// The client is in the bundle and starting it does not wait for the native
// layers, so the app runs as soon as the client is set up.
export const crashReporter: CrashReporter = {
  async start(configure, runApp) {
    const options = {};
    configure(options);
    startSentry(phoneSentry, options);
    runApp();
  },
  async report(failure, stackTrace) {
    reportToSentry(phoneSentry, failure, stackTrace);
  },
};
