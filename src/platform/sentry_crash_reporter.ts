import type { CrashReporter, CrashReportOptions } from './types';

/** The part of a Sentry SDK the app uses; phones and the web each bring their own SDK. */
export interface SentryClient {
  init(options: { dsn?: string }): unknown;
  captureException(failure: unknown, hint?: { extra: Record<string, unknown> }): unknown;
}

// The form Sentry accepts: protocol://publicKey@host[:port]/[path/]projectId.
// The SDK prints a DSN it cannot parse to the console, and a DSN carries the
// project's key, so a malformed one is never handed to it.
const dsnForm = /^https?:\/\/\w+(?::\w*)?@(?:\[[:.%\w]+\]|[\w.-]+)(?::\d+)?\/(?:[\w.-]+\/)*\d+$/;

export function isWellFormedDsn(dsn: string): boolean {
  return dsnForm.test(dsn);
}

// Sentry's default integrations report uncaught errors and unhandled
// rejections from init on: ReactNativeErrorHandlers on phones, the browser's
// GlobalHandlers on the web. They stay on because no integration list is given.
export function sentryCrashReporter(sentry: SentryClient): CrashReporter {
  return {
    async start(configure, runApp) {
      const options: CrashReportOptions = {};
      configure(options);
      const dsn = options.dsn || undefined;
      if (dsn !== undefined && !isWellFormedDsn(dsn)) {
        console.warn('Crash reporting is off: the crash-report destination is not a valid DSN');
      }
      try {
        // Without a dsn the client is still set up but sends nothing.
        sentry.init({ dsn: dsn !== undefined && isWellFormedDsn(dsn) ? dsn : undefined });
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
        sentry.captureException(failure);
      } else {
        sentry.captureException(failure, stackTrace ? { extra: { stackTrace } } : undefined);
      }
    },
  };
}
