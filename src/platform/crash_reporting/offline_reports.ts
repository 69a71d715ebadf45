// The web's transport: a report that cannot be sent (the browser is offline,
// the service is out of reach) waits in IndexedDB, kept by the SDK's own
// offline transport, and goes out once the browser is back online or at a
// later start. What waits is what would have been sent, nothing more.
import { makeBrowserOfflineTransport, makeFetchTransport } from '@sentry/browser';
import type { BaseTransportOptions, Envelope, Transport } from '@sentry/core';

import { offlineQueue, reportsKeptOffline } from './sentry';

// A report older than this tells of a build that has most likely been
// replaced since; it is dropped unsent.
export const longestOfflineWaitMs = 7 * 24 * 60 * 60 * 1000;

/** Whether an envelope holds an event made longer ago than a report may wait. */
function isStale(envelope: Envelope, now: number): boolean {
  const [, items] = envelope;
  return items.some(([header, payload]) => {
    const madeAt = header.type === 'event' ? (payload as { timestamp?: unknown }).timestamp : 0;
    // Sentry gives an event's time in seconds.
    return typeof madeAt === 'number' && madeAt > 0 && now - madeAt * 1000 > longestOfflineWaitMs;
  });
}

/**
 * Passes over stale reports as if they were sent, so that the offline queue
 * drops them and goes on with the next one. The queue stamps each retry with
 * a new send time, so the age is the event's own.
 */
export function withoutStaleReports<Options extends BaseTransportOptions>(
  createTransport: (options: Options) => Transport,
): (options: Options) => Transport {
  return (options) => {
    const transport = createTransport(options);
    return {
      ...transport,
      send: (envelope) =>
        isStale(envelope, Date.now()) ? Promise.resolve({}) : transport.send(envelope),
      flush: (timeout) => transport.flush(timeout),
    };
  };
}

const queuedTransport = makeBrowserOfflineTransport(withoutStaleReports(makeFetchTransport));

/** The transport to hand the browser client. */
export function offlineTransport(options: Parameters<typeof makeFetchTransport>[0]): Transport {
  return queuedTransport({
    ...options,
    dbName: offlineQueue.database,
    storeName: offlineQueue.store,
    // The SDK's queue refuses new reports once it holds this many.
    maxQueueSize: reportsKeptOffline,
    // Sends what an earlier visit left, without waiting for an `online` event
    // that never comes to a page opened online.
    flushAtStartup: true,
  });
}
