/*
 * Checks that the native bundle downloads an asset before reading it, and that it reads the file
 * the download left behind.
 */
import { assetBundle } from './asset_bundle.native';

/**
 * Jest lifts jest.mock above the other statements and lets a factory use outside variables only
 * when their names begin with "mock". localUri stays null until downloadAsync has run.
 */
const mockDownloadedAsset = { localUri: null as string | null };
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      get localUri() {
        return mockDownloadedAsset.localUri;
      },
      downloadAsync: async () => {
        mockDownloadedAsset.localUri = 'file:///cache/sv.json';
      },
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({ text: async () => `contents of ${uri}` })),
}));
jest.mock('../../lang/sv.json', () => 41, { virtual: true });

describe('native asset bundle', () => {
  it('reads the local file the asset was downloaded to', async () => {
    await expect(assetBundle.readText('lang/sv.json')).resolves.toBe(
      'contents of file:///cache/sv.json',
    );
  });
});
