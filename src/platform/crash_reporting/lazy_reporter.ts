import { type FailureMechanism, reportToSentry, type SentryClient, startSentry } from './sentry';
import type { CrashReporter, CrashReportOptions } from './types';

/** The page's global failure events, as `window` delivers them. */
export type FailureEventSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

type PendingReport =
  | { kind: 'uncaught'; failure: unknown; mechanism: FailureMechanism }
  | { kind: 'caught'; failure: unknown; stackTrace: string | undefined };

/**
 * How many failures are kept until the SDK is there. A page that fails in a
 * loop would otherwise hold every one of them; the newest tell the most.
 */
export const earlyFailuresKept = 50;

// The same marks Sentry's own global handlers give, so that a failure caught
// before the SDK was there reads like one caught after.
const onErrorMechanism: FailureMechanism = {
  type: 'auto.browser.global_handlers.onerror',
  handled: false,
};
const onRejectionMechanism: FailureMechanism = {
  type: 'auto.browser.global_handlers.onunhandledrejection',
  handled: false,
};

/**
 * Keeps the failures that happen before the SDK is there: what the page's
 * global handlers see, and what the app reports itself, in their order.
 */
class EarlyFailures {
  private readonly _pending: PendingReport[] = [];
  private _dropped = 0;
  private _source: FailureEventSource | undefined;

  private readonly _onError = (event: ErrorEvent) => {
    // A script of another origin gives only a message.
    this._keep({
      kind: 'uncaught',
      failure: event.error ?? event.message,
      mechanism: onErrorMechanism,
    });
  };

  private readonly _onRejection = (event: PromiseRejectionEvent) => {
    this._keep({
      kind: 'uncaught',
      failure: event.reason,
      mechanism: onRejectionMechanism,
    });
  };

  listen(source: FailureEventSource): void {
    this._source = source;
    source.addEventListener('error', this._onError);
    source.addEventListener('unhandledrejection', this._onRejection);
  }

  queue(failure: unknown, stackTrace: string | undefined): void {
    this._keep({ kind: 'caught', failure, stackTrace });
  }

  /** Stops listening and gives what was kept to `sentry`, or drops it without one. */
  handOver(sentry: SentryClient | undefined): void {
    this._source?.removeEventListener('error', this._onError);
    this._source?.removeEventListener('unhandledrejection', this._onRejection);
    const pending = this._pending.splice(0);
    // The first report sent says how many older ones were not kept.
    let extra = this._dropped > 0 ? { earlierFailuresDropped: this._dropped } : undefined;
    this._dropped = 0;
    if (!sentry) {
      return;
    }
    for (const report of pending) {
      if (report.kind === 'uncaught') {
        sentry.captureException(report.failure, {
          mechanism: report.mechanism,
          ...(extra && { captureContext: { extra } }),
        });
      } else {
        reportToSentry(sentry, report.failure, report.stackTrace, extra);
      }
      extra = undefined;
    }
  }

  private _keep(report: PendingReport): void {
    if (this._pending.length === earlyFailuresKept) {
      this._pending.shift();
      this._dropped += 1;
    }
    this._pending.push(report);
  }
}

/**
 * A crash reporter whose SDK arrives later, or never. It is ready, and runs
 * the app, as soon as it keeps what the page's global handlers see, so the
 * app never waits for the SDK's code: a chunk that fails to load would leave
 * the page blank. Once the SDK has started, it sends what was kept and its
 * own handlers take over; the early ones stop, so nothing is sent twice.
 */
export function lazyCrashReporter(
  sdk: Promise<SentryClient>,
  page: FailureEventSource,
): CrashReporter {
  // Caught at once: a load that fails before start must not surface as an
  // unhandled rejection of its own.
  const loaded = sdk.then(
    (client): SentryClient | undefined => client,
    () => undefined,
  );
  const early = new EarlyFailures();
  let sentry: SentryClient | undefined;
  let settled = false;

  function takeOver(client: SentryClient | undefined, options: CrashReportOptions): void {
    if (!client) {
      console.warn('Crash reporting is off: the crash reporter could not be loaded');
    }
    sentry = client && startSentry(client, options) ? client : undefined;
    settled = true;
    early.handOver(sentry);
  }

  return {
    async start(configure, runApp) {
      const options: CrashReportOptions = {};
      configure(options);
      early.listen(page);
      void loaded.then((client) => takeOver(client, options));
      runApp();
    },

    async report(failure, stackTrace) {
      if (sentry) {
        reportToSentry(sentry, failure, stackTrace);
      } else if (!settled) {
        early.queue(failure, stackTrace);
      }
    },
  };
}
