import { type FailureMechanism, reportToSentry, type SentryClient, startSentry } from './sentry';
import type { CrashReporter, CrashReportOptions } from './types';

/** The page's global failure events and its `online` event, as `window` delivers them. */
export type PageEventSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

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
  private _source: PageEventSource | undefined;

  /** `onKept` is told of each failure kept, as it is kept. */
  constructor(private readonly _onKept: () => void) {}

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

  listen(source: PageEventSource): void {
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
    this._onKept();
  }
}

/**
 * A crash reporter whose SDK arrives later, or never. It is ready, and runs
 * the app, as soon as it keeps what the page's global handlers see, so the
 * app never waits for the SDK's code: a chunk that fails to load would leave
 * the page blank.
 *
 * The SDK is loaded only once there is something to send: at the first
 * failure kept, or when `reportsWaitAtStart` finds reports an earlier visit
 * could not send. One load at a time; one that fails keeps what was kept and
 * is made again at the next failure kept or when the page comes back online.
 * Once the SDK has started, it sends what was kept and its own handlers take
 * over; the early ones stop, so nothing is sent twice.
 */
export function lazyCrashReporter(
  loadSdk: () => Promise<SentryClient>,
  page: PageEventSource,
  reportsWaitAtStart: () => Promise<boolean>,
): CrashReporter {
  let options: CrashReportOptions | undefined;
  // Something waits to be sent: a failure kept here, or an earlier visit's reports.
  let wanted = false;
  let loading = false;
  let sentry: SentryClient | undefined;
  let settled = false;
  let loadFailureTold = false;

  function load(): void {
    const startOptions = options;
    if (!startOptions || !wanted || loading || settled) {
      return;
    }
    loading = true;
    // A loader that throws fails like one whose chunk does not arrive.
    void new Promise<SentryClient>((resolve) => resolve(loadSdk())).then(
      (client) => takeOver(client, startOptions),
      () => {
        loading = false;
        // Told once a page: a page offline for long would otherwise repeat it
        // at every failure.
        if (!loadFailureTold) {
          loadFailureTold = true;
          console.warn('Crash reporting is off: the crash reporter could not be loaded');
        }
      },
    );
  }

  function want(): void {
    wanted = true;
    load();
  }

  const early = new EarlyFailures(want);

  function takeOver(client: SentryClient, startOptions: CrashReportOptions): void {
    page.removeEventListener('online', load);
    // A client that cannot start would not start at a later try either.
    sentry = startSentry(client, startOptions) ? client : undefined;
    settled = true;
    early.handOver(sentry);
  }

  return {
    async start(configure, runApp) {
      const startOptions: CrashReportOptions = {};
      configure(startOptions);
      options = startOptions;
      early.listen(page);
      page.addEventListener('online', load);
      // For what the app reported before it started the reporter.
      load();
      // A check that cannot say counts as reports waiting: the SDK looks itself.
      void reportsWaitAtStart().then((waiting) => {
        if (waiting) {
          want();
        }
      }, want);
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
