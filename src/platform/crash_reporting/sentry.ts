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

/** What the app hands Sentry's `init`, on every platform. */
export interface SentryStartOptions {
  dsn: string | undefined;
  sendDefaultPii: false;
  maxBreadcrumbs: 0;
  beforeBreadcrumb: () => null;
}

/** The part of a Sentry SDK the app uses; phones and the web each bring their own SDK. */
export interface SentryClient {
  /**
   * Where the SDK would send reports for `dsn`, by its own reading of it;
   * undefined for one it would not take (crashReportOrigin in report_origin).
   */
  reportOrigin(dsn: string): string | undefined;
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
  const dsn = options.dsn?.trim() || undefined;
  // The page's policy allows exactly this origin (scripts/web_page/page_security.mjs).
  // The SDK prints a DSN it cannot parse, key and all, so it never gets one.
  const usable = dsn !== undefined && sentry.reportOrigin(dsn) !== undefined;
  if (dsn !== undefined && !usable) {
    console.warn('Crash reporting is off: the crash-report destination is not a valid DSN');
  }
  try {
    // Without a dsn the client is still set up but sends nothing.
    sentry.init({
      dsn: usable ? dsn : undefined,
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
