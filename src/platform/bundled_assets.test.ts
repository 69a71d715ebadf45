/*
 * Checks that a bundle turns a name into a module id, the id into an asset and the asset into
 * text. Both expo-asset and the two asset modules are mocked, so the id can be followed through:
 * 41 ends up in the asset's uri, and that uri in the text read.
 */
import { Asset } from 'expo-asset';

import { createAssetBundle, type ReadAssetText } from './bundled_assets';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: jest.fn((id: number) => ({ uri: `http://assets/${id}` })) },
}));
// What Metro's require gives for an asset: its module id.
jest.mock('../../lang/sv.json', () => 41, { virtual: true });
jest.mock('../../assets/images/zentorb.svg', () => 42, { virtual: true });

function setUp() {
  const readAssetText = jest.fn<ReturnType<ReadAssetText>, Parameters<ReadAssetText>>(
    async (asset) => `text of ${asset.uri}`,
  );
  return { readAssetText, bundle: createAssetBundle(readAssetText) };
}

describe('createAssetBundle', () => {
  it.each([
    ['lang/sv.json', 41],
    ['assets/images/zentorb.svg', 42],
  ])('reads %s through its bundled asset module', async (name, moduleId) => {
    const { bundle, readAssetText } = setUp();
    await expect(bundle.readText(name)).resolves.toBe(`text of http://assets/${moduleId}`);
    expect(Asset.fromModule).toHaveBeenCalledWith(moduleId);
    expect(readAssetText).toHaveBeenCalledWith({ uri: `http://assets/${moduleId}` }, name);
  });

  // 'toString' would be found by a lookup on a plain object, through its prototype; it must count
  // as unknown like the rest.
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
    // Only the first read fails; later ones fall back to the reader made in setUp.
    readAssetText.mockRejectedValueOnce(new Error('offline'));
    await expect(bundle.readText('lang/sv.json')).rejects.toThrow('offline');

    const [first, second] = await Promise.all([
      bundle.readText('lang/sv.json'),
      bundle.readText('lang/sv.json'),
    ]);
    await bundle.readText('lang/sv.json');
    expect(first).toBe(second);
    // One failed read and one retry: the two calls made together share the retry, and the last
    // call gets its kept result.
    expect(readAssetText).toHaveBeenCalledTimes(2);
  });
});
