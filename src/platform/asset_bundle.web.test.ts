/** @jest-environment jsdom */
import { assetBundle } from './asset_bundle.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: 'http://localhost/assets/sv.json' }) },
}));
// virtual lets Jest mock these paths without a file having to exist there.
jest.mock('../../lang/sv.json', () => 41, { virtual: true });
jest.mock('../../lang/en.json', () => 40, { virtual: true });

/**
 * Answers every request alike. As with the real fetch, ok is true only for 200 to 299, and an
 * error status still has a readable body: a 404 here would yield "Not found" to code that did not
 * look at ok.
 */
function respondWith(body: string, status: number) {
  globalThis.fetch = jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
  })) as unknown as typeof fetch;
}

describe('web asset bundle', () => {
  it('fetches the asset from where the page serves it', async () => {
    respondWith('{"title":"Zentorb"}', 200);
    await expect(assetBundle.readText('lang/sv.json')).resolves.toBe('{"title":"Zentorb"}');
    expect(fetch).toHaveBeenCalledWith('http://localhost/assets/sv.json');
  });

  it('fails on an error status instead of reading the error page', async () => {
    respondWith('Not found', 404);
    await expect(assetBundle.readText('lang/en.json')).rejects.toThrow(
      'The bundled asset "lang/en.json" could not be loaded (HTTP 404)',
    );
  });
});
