import { Asset } from 'expo-asset';

import type { AssetBundle } from './types';

/** How a platform reads the text of a shipped asset. */
export interface AssetReaders {
  /** An asset Metro bundled (the images). */
  readMetroAsset(asset: Asset, name: string): Promise<string>;
  /**
   * A file shipped beside the app under its own name (the string tables):
   * served next to the page on the web, copied into the app package on phones
   * by the expo-asset config plugin. They stay plain JSON files read at run
   * time, which Metro would otherwise compile into the bundle.
   */
  readShippedFile(name: string): Promise<string>;
}

type BundledAsset = { shippedFile: true } | { metroModule: () => number };

// The requires run on first use.
const bundledAssets: ReadonlyMap<string, BundledAsset> = new Map<string, BundledAsset>([
  ['lang/en.json', { shippedFile: true }],
  ['lang/sv.json', { shippedFile: true }],
  [
    'assets/images/zentorb_back.svg',
    { metroModule: () => require('../../assets/images/zentorb_back.svg') },
  ],
  ['assets/images/zentorb.svg', { metroModule: () => require('../../assets/images/zentorb.svg') }],
  [
    'assets/images/prediction_triangle0.svg',
    { metroModule: () => require('../../assets/images/prediction_triangle0.svg') },
  ],
  [
    'assets/images/prediction_triangle1.svg',
    { metroModule: () => require('../../assets/images/prediction_triangle1.svg') },
  ],
  [
    'assets/images/prediction_triangle2.svg',
    { metroModule: () => require('../../assets/images/prediction_triangle2.svg') },
  ],
]);

/** An asset bundle over the shipped assets that reads each one at most once. */
export function createAssetBundle(readers: AssetReaders): AssetBundle {
  const texts = new Map<string, Promise<string>>();
  return {
    readText(name) {
      let text = texts.get(name);
      if (text === undefined) {
        text = readBundledAsset(name, readers);
        // A failed read is not kept, so a later call tries again.
        text.catch(() => texts.delete(name));
        texts.set(name, text);
      }
      return text;
    },
  };
}

async function readBundledAsset(name: string, readers: AssetReaders): Promise<string> {
  const asset = bundledAssets.get(name);
  if (asset === undefined) {
    throw new Error(`No bundled asset is named "${name}"`);
  }
  if ('shippedFile' in asset) {
    return readers.readShippedFile(name);
  }
  return readers.readMetroAsset(Asset.fromModule(asset.metroModule()), name);
}
