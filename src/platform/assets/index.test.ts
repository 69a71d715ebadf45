/*
 * Checks the native readers through the real bundle: an image goes through a download, a string
 * table is read straight from the app package. All tests share one bundle, which keeps its texts,
 * so each reads a different name.
 */
import { assetBundle } from './index';

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => {
      const asset = {
        localUri: null as string | null,
        // localUri is null until this has run, so reading before downloading would fail.
        downloadAsync: async () => {
          asset.localUri = 'file:///cache/zentorb.svg';
        },
      };
      return asset;
    },
  },
}));
jest.mock('expo-file-system', () => ({
  Paths: { bundle: 'bundle://' },
  File: jest.fn((...parts: string[]) => ({
    exists: !parts.includes('sv.json'),
    text: async () => `contents of ${parts.join('')}`,
  })),
}));
jest.mock('../../../assets/images/zentorb.svg', () => 42, { virtual: true });

describe('native asset bundle', () => {
  it('reads the local file an image asset was downloaded to', async () => {
    await expect(assetBundle.readText('assets/images/zentorb.svg')).resolves.toBe(
      'contents of file:///cache/zentorb.svg',
    );
  });

  it('reads a string table from the app package, where it lies under its own name', async () => {
    await expect(assetBundle.readText('lang/en.json')).resolves.toBe(
      'contents of bundle://en.json',
    );
  });

  it('fails when the file is not in the package', async () => {
    await expect(assetBundle.readText('lang/sv.json')).rejects.toThrow('not in the app package');
  });
});
