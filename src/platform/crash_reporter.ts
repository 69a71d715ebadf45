// Sentry's default integrations report uncaught errors and unhandled
// rejections from init on: ReactNativeErrorHandlers on phones, the browser's
// GlobalHandlers on the web. They stay on because no integration list is given.
import * as Sentry from '@sentry/react-native';

import type { CrashReporter, CrashReportOptions } from './types';

export const crashReporter: CrashReporter = {
  async start(configure, runApp) {
    const options: CrashReportOptions = {};
    configure(options);
    try {
      // Without a dsn the client is still set up but sends nothing.
      Sentry.init({ dsn: options.dsn });
    } catch {
      // A bad dsn must not keep the app from starting. The error is not
      // logged, as its text may carry the dsn.
      console.warn('Crash reporting is off: the crash reporter could not start');
    }
    runApp();
  },

  async report(failure, stackTrace) {
    if (failure instanceof Error && !failure.stack && stackTrace) {
      failure.stack = stackTrace;
      Sentry.captureException(failure);
    } else {
      Sentry.captureException(failure, stackTrace ? { extra: { stackTrace } } : undefined);
    }
  },
};
