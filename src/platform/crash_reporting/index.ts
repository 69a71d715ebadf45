// The two calls by name: with the SDK's namespace tree shaking would keep all
// it exports, feedback widgets, tracing and error boundaries among them.
import { captureException, init } from '@sentry/react-native';

import { reportsKeptOffline, reportToSentry, type SentryClient, startSentry } from './sentry';
import type { CrashReporter } from './types';

// The SDK is in the bundle and its init does not wait for the native layers,
// so the app runs as soon as the client is set up. Sessions stay off: they
// would send a record of every start, crash or not. The native layers write
// each report to their cache folder before sending it and send what is left
// there at a later start, so a report made offline is not lost; the cache
// keeps as many as the web's offline queue.
const phoneSentry: SentryClient = {
  init: (options) =>
    init({
      ...options,
      enableAutoSessionTracking: false,
      maxCacheItems: reportsKeptOffline,
    }),
  captureException: (failure, hint) => captureException(failure, hint),
};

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
