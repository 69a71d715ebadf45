/*
 * Checks how createAssetBundle chooses a reader for a name, turns away names it does not list and
 * shares what it has read. The fake readers build their text from what they are given, so the
 * result itself shows the route taken: module id 42 becomes a uri, and the uri becomes the text.
 * Each test makes its own bundle, because a bundle keeps its texts.
 */
import { Asset } from 'expo-asset';

import { createAssetBundle } from './bundled_assets';
import type { AssetReaders } from './types';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: jest.fn((id: number) => ({ uri: `http://assets/${id}` })) },
}));
// What Metro's require gives for an asset: its module id.
jest.mock('../../../assets/images/zentorb.svg', () => 42, { virtual: true });

function setUp() {
  const readers = {
    readMetroAsset: jest.fn<
      ReturnType<AssetReaders['readMetroAsset']>,
      Parameters<AssetReaders['readMetroAsset']>
    >(async (asset) => `text of ${asset.uri}`),
    readShippedFile: jest.fn(async (name: string) => `file ${name}`),
  };
  // readAssetText is the same mock as readers.readMetroAsset, so a test can make it fail or count
  // its calls by the shorter name.
  return { readAssetText: readers.readMetroAsset, readers, bundle: createAssetBundle(readers) };
}

describe('createAssetBundle', () => {
  it('reads an image through its bundled asset module', async () => {
    const { bundle, readAssetText } = setUp();
    const name = 'assets/images/zentorb.svg';
    await expect(bundle.readText(name)).resolves.toBe('text of http://assets/42');
    expect(Asset.fromModule).toHaveBeenCalledWith(42);
    expect(readAssetText).toHaveBeenCalledWith({ uri: 'http://assets/42' }, name);
  });

  it('reads a string table as a file shipped under its own name', async () => {
    const { bundle, readers } = setUp();
    await expect(bundle.readText('lang/sv.json')).resolves.toBe('file lang/sv.json');
    expect(readers.readMetroAsset).not.toHaveBeenCalled();
  });

  // "toString" would be found on a plain object through its prototype, but a Map knows only the
  // keys put into it. "zentorb.svg" shows that the whole path is needed.
  it.each(['lang/fr.json', 'zentorb.svg', 'toString', ''])(
    'rejects the unknown name %p, naming it',
    async (name) => {
      const { bundle, readAssetText } = setUp();
      await expect(bundle.readText(name)).rejects.toThrow(`No bundled asset is named "${name}"`);
      expect(readAssetText).not.toHaveBeenCalled();
    },
  );

  it('reads each asset once, but tries again after a failed read', async () => {
    const { bundle, readAssetText } = setUp();
    const name = 'assets/images/zentorb.svg';
    // Only the next call fails; after it the mock goes back to answering with text.
    readAssetText.mockRejectedValueOnce(new Error('offline'));
    await expect(bundle.readText(name)).rejects.toThrow('offline');

    // The second call comes while the first read is still pending and must join it.
    const [first, second] = await Promise.all([bundle.readText(name), bundle.readText(name)]);
    await bundle.readText(name);
    expect(first).toBe(second);
    // One failed read and one good one, the latter shared by three calls.
    expect(readAssetText).toHaveBeenCalledTimes(2);
  });
});
