/** @jest-environment <rootDir>/test/dom_environment.js */
import { TextDecoder, TextEncoder } from 'util';

import { leaveEarlyRead } from '../launch/early_reads.web';
import { assetBundle } from './index.web';

// jsdom's URL needs these, which this environment leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The stub returns the same address whatever module it is given, so the drawing's URL in these
// tests comes from here and not from its name.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: 'http://localhost/assets/zentorb.svg' }) },
}));
// A number stands in for the drawing's module, as Metro gives for an image; being virtual, the
// mock needs no file that Jest can resolve.
jest.mock('../../../assets/images/zentorb.svg', () => 42, { virtual: true });

/**
 * Each call installs a new mock, so the checks on fetch count from this point. As in a real
 * response, ok holds for 200 to 299 only: 404 gives false, though the body could still be read.
 */
function respondWith(body: string, status: number) {
  globalThis.fetch = jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
  })) as unknown as typeof fetch;
}

/**
 * The seam loaded afresh, keeping no read of an earlier test and taking over
 * the page's reads as they stand now.
 */
function freshAssetBundle(): typeof assetBundle {
  // The first value only satisfies the type checker: isolateModules runs its callback before it
  // returns, so the fresh bundle has replaced it by then.
  let fresh: typeof assetBundle = assetBundle;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules loads synchronously
    fresh = require('./index.web').assetBundle;
  });
  return fresh;
}

describe('web asset bundle', () => {
  it.each([
    ['lang/sv.json', 'http://localhost/lang/sv.json'],
    ['assets/images/zentorb.svg', 'http://localhost/assets/zentorb.svg'],
  ])('fetches %s from where the page serves it', async (name, url) => {
    respondWith('text', 200);
    await expect(assetBundle.readText(name)).resolves.toBe('text');
    expect(fetch).toHaveBeenCalledWith(url);
  });

  it('fetches a string table from the root when the page was opened at a deeper address', async () => {
    // A relative name would now resolve to /some/deep/lang/en.json; the leading slash that
    // readSiteFile adds makes it /lang/en.json.
    window.history.pushState({}, '', '/some/deep/route');
    respondWith('{}', 200);
    // A fresh module: reads are kept, and the other tests read this table too.
    const freshBundle = freshAssetBundle();
    await expect(freshBundle.readText('lang/en.json')).resolves.toBe('{}');
    expect(fetch).toHaveBeenCalledWith('http://localhost/lang/en.json');
    // The tests share one window, so the address goes back to the root for those that follow.
    window.history.pushState({}, '', '/');
  });

  it('fails on an error status instead of reading the error page', async () => {
    respondWith('Not found', 404);
    // The shared bundle can be used here because no earlier test read this table through it; a
    // kept text would be returned without a fetch.
    await expect(assetBundle.readText('lang/en.json')).rejects.toThrow(
      'The bundled asset "lang/en.json" could not be loaded (HTTP 404)',
    );
  });

  it("takes over the page's own early read of a string table, and fetches only when it failed", async () => {
    respondWith('{"from": "fetch"}', 200);
    leaveEarlyRead('files', 'lang/sv.json', Promise.resolve('{"from": "page"}'));
    const freshBundle = freshAssetBundle();
    await expect(freshBundle.readText('lang/sv.json')).resolves.toBe('{"from": "page"}');
    expect(fetch).not.toHaveBeenCalled();

    // One that failed is fetched again, so that a failure is the app's own.
    leaveEarlyRead('files', 'lang/en.json', Promise.reject(new Error('the page lost it')));
    await expect(freshBundle.readText('lang/en.json')).resolves.toBe('{"from": "fetch"}');
    expect(fetch).toHaveBeenCalledWith('http://localhost/lang/en.json');
    // The reads left for the page hang on this global, which outlives a fresh module, so it is
    // removed before the next test.
    Reflect.deleteProperty(globalThis, '__zentorbWebStart');
  });

  it("has a string table at hand once the page's head has read it, and not before", async () => {
    respondWith('{"from": "fetch"}', 200);
    let arrive: (text: string) => void = () => undefined;
    // The promise runs this function at once, so arrive is already the real resolver when the test
    // calls it.
    leaveEarlyRead('files', 'lang/sv.json', new Promise((resolve) => (arrive = resolve)));
    const freshBundle = freshAssetBundle();
    expect(freshBundle.readTextAtHand('lang/sv.json')).toBeUndefined();

    arrive('{"from": "page"}');
    // One microtask turn lets the callback waiting on the read note its text; without it the text
    // would not yet be at hand.
    await Promise.resolve();
    expect(freshBundle.readTextAtHand('lang/sv.json')).toBe('{"from": "page"}');
    // Read once: from then on it is the bundle's own.
    expect(freshBundle.readTextAtHand('lang/sv.json')).toBeUndefined();
    await expect(freshBundle.readText('lang/sv.json')).resolves.toBe('{"from": "page"}');
    expect(fetch).not.toHaveBeenCalled();
    Reflect.deleteProperty(globalThis, '__zentorbWebStart');
  });

  it("takes over the page's read of a drawing it preloads, by its address", async () => {
    respondWith('<svg from="fetch"/>', 200);
    const address = 'http://localhost/assets/zentorb.svg';
    // A drawing's read is left under its full address, where a string table's is left under its
    // name.
    leaveEarlyRead('files', address, Promise.resolve('<svg from="page"/>'));
    await Promise.resolve();
    const freshBundle = freshAssetBundle();
    expect(freshBundle.readTextAtHand('assets/images/zentorb.svg')).toBe('<svg from="page"/>');
    await expect(freshBundle.readText('assets/images/zentorb.svg')).resolves.toBe(
      '<svg from="page"/>',
    );
    expect(fetch).not.toHaveBeenCalled();
    Reflect.deleteProperty(globalThis, '__zentorbWebStart');
  });
});
