// What a first visit downloads: the page's own requests, and everything the
// app's service worker then fetches for its precache. The total is counted
// at the socket, through a relay in front of the server: Chromium reports no
// size for the worker's own script, and none of its network events see every
// request (Playwright's miss the tab's icon), so only the wire has them all.
// The page's share comes from its own network events.
import net from 'node:net';

import { openPage } from './app_pages.mjs';

// Nothing on the wire for this long, in either direction, ends the visit.
const quietMs = 1000;
const workerTimeoutMs = 30_000;

/** A TCP relay to `url`'s host counting the bytes the server sends back. */
function countingRelay(url) {
  const target = new URL(url);
  const sockets = new Set();
  let bytes = 0;
  let lastActivityAt = Date.now();
  const relay = net.createServer((client) => {
    const upstream = net.connect(Number(target.port), target.hostname);
    for (const [socket, other] of [
      [client, upstream],
      [upstream, client],
    ]) {
      sockets.add(socket);
      socket.on('data', () => {
        lastActivityAt = Date.now();
      });
      // A browser dropping a connection is no fault of the visit; the other
      // end goes with it.
      socket.on('error', () => socket.destroy());
      socket.on('close', () => {
        sockets.delete(socket);
        other.destroy();
      });
    }
    upstream.on('data', (chunk) => {
      bytes += chunk.length;
    });
    client.pipe(upstream);
    upstream.pipe(client);
  });
  return new Promise((resolve, reject) => {
    relay.once('error', reject);
    relay.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${relay.address().port}${target.pathname}`,
        bytes: () => bytes,
        waitForQuiet: async () => {
          while (Date.now() - lastActivityAt < quietMs) {
            await new Promise((wake) => setTimeout(wake, quietMs - (Date.now() - lastActivityAt)));
          }
        },
        close: () =>
          new Promise((closed) => {
            for (const socket of sockets) {
              socket.destroy();
            }
            relay.close(() => closed());
          }),
      });
    });
  });
}

// Bytes of the page's own requests that went to the network: what the
// worker answered from its copies cost nothing, and what it fetched for
// them is the worker's.
async function countPageBytes(context, page, counted) {
  const cdp = await context.newCDPSession(page);
  const answeredByWorker = new Set();
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromServiceWorker) {
      answeredByWorker.add(requestId);
    }
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (!answeredByWorker.has(requestId)) {
      counted.bytes += encodedDataLength;
    }
  });
  await cdp.send('Network.enable');
}

// The worker is active only once its install, and so its precache, is done.
function waitForActiveWorker(page) {
  return page.evaluate(
    (timeoutMs) =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), timeoutMs)),
      ]),
    workerTimeoutMs,
  );
}

/**
 * Bytes sent to a fresh context, no cache, for one visit of `url`: the
 * page's own requests, and in all once the wire has gone quiet, after the
 * service worker is active when `withWorker`.
 */
export async function firstVisitBytes(browser, url, text, { withWorker = false } = {}) {
  const relay = await countingRelay(url);
  const counted = { bytes: 0 };
  try {
    const { context, page, pageErrors } = await openPage(browser, relay.url, text, {
      beforeNavigation: (pageContext, blankPage) => countPageBytes(pageContext, blankPage, counted),
    });
    try {
      if (withWorker && !(await waitForActiveWorker(page))) {
        throw new Error(`No service worker was active within ${workerTimeoutMs} ms of the load.`);
      }
      await relay.waitForQuiet();
      return { pageBytes: counted.bytes, totalBytes: relay.bytes(), pageErrors };
    } finally {
      await context.close();
    }
  } finally {
    await relay.close();
  }
}
