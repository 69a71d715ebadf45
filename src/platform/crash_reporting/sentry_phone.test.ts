/*
 * Checks what the phones' client really sends by replacing the network call and reading the
 * request bodies. The client is set up once for the whole file, since it becomes Sentry's current
 * client, and the tests share it. Requests collect in one array that is emptied before each test;
 * a sending test triggers a failure, waits until its event has arrived, then reads it from there.
 */
import { getClient } from '@sentry/core';

import { phoneSentry } from './sentry_phone';

jest.unmock('./sentry_phone');

// Jest has no native layers, so the client sends through the fetch
// transport: each request's body is one envelope, a JSON line per part.
interface SentEvent {
  level?: string;
  exception?: { values: { value: string }[] };
  breadcrumbs?: unknown[];
  user?: unknown;
}
const sent: { url: string; items: unknown[] }[] = [];
const fetchStub = jest.fn(async (url: string, init: { body: string | Uint8Array }) => {
  const text = typeof init.body === 'string' ? init.body : new TextDecoder().decode(init.body);
  sent.push({
    url,
    items: text
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line)),
  });
  return new Response('{}', { status: 200 });
});
/**
 * An envelope item is a header line followed by its payload line. With the lines envelope header,
 * event header, payload, index 1 matches and the line at index 2 is returned.
 */
const sentEvents = () =>
  sent.flatMap(({ items }) =>
    items.flatMap((item, index) =>
      (item as { type?: string }).type === 'event' ? [items[index + 1] as SentEvent] : [],
    ),
  );
/**
 * Sending goes on after `captureException` returns, so this yields to the event loop until enough
 * events are there. It has no limit of its own: if an event never comes, the test ends by Jest's
 * timeout.
 */
const whenSent = async (count: number) => {
  while (sentEvents().length < count) {
    await new Promise((settled) => setImmediate(settled));
  }
};

type GlobalHandler = (error: Error, isFatal: boolean) => void | Promise<void>;
const errorUtils = (
  globalThis as unknown as {
    ErrorUtils: {
      getGlobalHandler(): GlobalHandler;
      setGlobalHandler(handler: GlobalHandler): void;
    };
  }
).ErrorUtils;

beforeAll(() => {
  globalThis.fetch = fetchStub as unknown as typeof fetch;
  // The client hands each failure on to the handler it found, which in Jest
  // throws it again.
  errorUtils.setGlobalHandler(() => undefined);
  phoneSentry.init({
    dsn: 'https://0123456789abcdef0123456789abcdef@sentry.example/42',
    sendDefaultPii: false,
    maxBreadcrumbs: 0,
    beforeBreadcrumb: () => null,
  });
});

beforeEach(() => {
  // Emptied in place, as the fetch stub and `sentEvents` use this same array.
  sent.length = 0;
});

describe("the phones' crash-report client", () => {
  it('reports errors, the errors behind them, and what the map needs, and nothing else', () => {
    const options = getClient()?.getOptions();
    // Names and order must match the list in `init` exactly, so an integration added there fails
    // here.
    expect(options?.integrations.map((integration) => integration.name)).toEqual([
      'ReactNativeErrorHandlers',
      'NativeLinkedErrors',
      'Dedupe',
      'Release',
      'EventOrigin',
      'SdkInfo',
      'ReactNativeInfo',
      'DeviceContext',
      'RewriteFrames',
      'DebugMeta',
    ]);
    expect(options).toMatchObject({
      enableAutoSessionTracking: false,
      sendClientReports: false,
      sendDefaultPii: false,
      maxBreadcrumbs: 0,
    });
  });

  it("sends a caught failure once, to the dsn's project, without the app's log", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    console.log('HomeState::_doPrediction() - randomNbr=7');
    phoneSentry.captureException(new Error('no secure random source'), undefined);
    await whenSent(1);
    log.mockRestore();
    const [event] = sentEvents();
    expect(event.exception?.values.at(-1)?.value).toBe('no secure random source');
    expect(event.breadcrumbs ?? []).toEqual([]);
    expect(event.user).toBeUndefined();
    expect(new URL(sent[0].url).pathname).toBe('/api/42/envelope/');
    expect(new URL(sent[0].url).host).toBe('sentry.example');
  });

  it('sends an uncaught failure from the global handler', async () => {
    // The handler is looked up after `init`, so this is the client's own and not the empty one set
    // before it.
    await errorUtils.getGlobalHandler()(new Error('reveal step failed'), false);
    await whenSent(1);
    const [event] = sentEvents();
    expect(event).toMatchObject({ level: 'error' });
    expect(event.exception?.values.at(-1)?.value).toBe('reveal step failed');
  });
});
