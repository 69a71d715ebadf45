import type { CrashReportOptions } from './types';

/** How a failure reached the reporter: caught by the app, or by a global handler. */
export interface FailureMechanism {
  type: string;
  handled: false;
}

/**
 * How many reports wait, at most, for the device to be online again: the web
 * keeps them in IndexedDB, the phones' native SDKs in their cache folder.
 */
export const reportsKeptOffline = 30;

/** Where the web's offline transport keeps them: an IndexedDB database and its store. */
export const offlineQueue = { database: 'zentorb-crash-reports', store: 'queue' } as const;

/** What the app hands Sentry's `init`, on every platform. */
export interface SentryStartOptions {
  dsn: string | undefined;
  sendDefaultPii: false;
  maxBreadcrumbs: 0;
  beforeBreadcrumb: () => null;
}

/** The part of a Sentry SDK the app uses; phones and the web each bring their own SDK. */
export interface SentryClient {
  init(options: SentryStartOptions): unknown;
  captureException(
    failure: unknown,
    hint?:
      | { extra: Record<string, unknown> }
      | { mechanism: FailureMechanism; captureContext?: { extra: Record<string, unknown> } },
  ): unknown;
}

/**
 * Starts the SDK with the app's destination; true when it runs. Never throws:
 * a bad dsn or a broken SDK must not keep the app from starting.
 *
 * Breadcrumbs are off: Sentry records console lines (the app's debug log),
 * touches with the touched component's label, and navigation in them, and
 * nothing the user chose or did may leave the device in a report.
 */
export function startSentry(sentry: SentryClient, options: CrashReportOptions): boolean {
  // The build lets through only a DSN the SDK takes, the one whose origin the
  // page's policy allows (report_origin.mjs, read by app.config.ts).
  const dsn = options.dsn?.trim() || undefined;
  try {
    // Without a dsn the client is still set up but sends nothing.
    sentry.init({
      dsn,
      sendDefaultPii: false,
      maxBreadcrumbs: 0,
      beforeBreadcrumb: () => null,
    });
    return true;
  } catch {
    // The error is not logged, as its text may carry the dsn.
    console.warn('Crash reporting is off: the crash reporter could not start');
    return false;
  }
}

/** Sends a failure the app caught, with the stack trace it was handed and any `extra` facts. */
export function reportToSentry(
  sentry: SentryClient,
  failure: unknown,
  stackTrace: string | undefined,
  extra?: Record<string, unknown>,
): void {
  if (failure instanceof Error && !failure.stack && stackTrace) {
    failure.stack = stackTrace;
    if (extra) {
      sentry.captureException(failure, { extra });
    } else {
      sentry.captureException(failure);
    }
  } else if (stackTrace || extra) {
    sentry.captureException(failure, { extra: { ...(stackTrace && { stackTrace }), ...extra } });
  } else {
    sentry.captureException(failure, undefined);
  }
}
