/** @jest-environment <rootDir>/test/dom_environment.js */
import type { BaseTransportOptions, Envelope, Transport } from '@sentry/core';

import { longestOfflineWaitMs, withoutStaleReports } from './offline_reports';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The age goes into the event's own timestamp, in seconds, while `sent_at` is the present time:
 * the queue restamps that on each retry, so it must not decide whether a report is stale.
 */
function eventMadeAgo(ageMs: number): Envelope {
  return [
    { event_id: '0123456789abcdef0123456789abcdef', sent_at: new Date().toISOString() },
    [[{ type: 'event' }, { timestamp: (Date.now() - ageMs) / 1000 }]],
  ] as Envelope;
}

describe('the offline queue', () => {
  // With a limit of 7 days, the last case is 8 days old. A full day past the limit keeps the
  // result clear of the time the test itself takes.
  it.each([
    ['made just now', 0, true],
    ['kept a day', dayMs, true],
    ['kept longer than a report may wait', longestOfflineWaitMs + dayMs, false],
  ])('sends a report %s: %p, and goes on after one it passes over', async (_case, ageMs, sent) => {
    const inner: Transport = {
      send: jest.fn(async () => ({ statusCode: 200 })),
      flush: jest.fn(async () => true),
    };
    const transport = withoutStaleReports((_options: BaseTransportOptions) => inner)({
      url: 'http://127.0.0.1/api/1/envelope/',
      recordDroppedEvent: () => undefined,
    });

    // Resolving counts as sent: the SDK's queue then moves to the next report.
    await expect(transport.send(eventMadeAgo(ageMs))).resolves.toEqual(
      sent ? { statusCode: 200 } : {},
    );
    // The stale case must not reach the inner transport; the empty result alone would not prove
    // that.
    expect(inner.send).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
