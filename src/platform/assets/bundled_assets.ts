/*
 * Gives access by name to a fixed list of shipped assets, through readers that each platform
 * supplies. A name leads either to a file shipped under that name or to a Metro module, and that
 * decides which reader is called. Both ways of reading share one map of texts, so whatever one has
 * obtained the other knows about.
 */
import { Asset } from 'expo-asset';

import type { AssetBundle, AssetReaders } from './types';

type BundledAsset = { shippedFile: true } | { metroModule: () => number };

// The requires run on first use.
const bundledAssets: ReadonlyMap<string, BundledAsset> = new Map<string, BundledAsset>([
  ['lang/en.json', { shippedFile: true }],
  ['lang/sv.json', { shippedFile: true }],
  [
    'assets/images/zentorb_back.svg',
    { metroModule: () => require('../../../assets/images/zentorb_back.svg') },
  ],
  [
    'assets/images/zentorb.svg',
    { metroModule: () => require('../../../assets/images/zentorb.svg') },
  ],
  [
    'assets/images/prediction_triangle0.svg',
    { metroModule: () => require('../../../assets/images/prediction_triangle0.svg') },
  ],
  [
    'assets/images/prediction_triangle1.svg',
    { metroModule: () => require('../../../assets/images/prediction_triangle1.svg') },
  ],
  [
    'assets/images/prediction_triangle2.svg',
    { metroModule: () => require('../../../assets/images/prediction_triangle2.svg') },
  ],
]);

/** An asset bundle over the shipped assets that reads each one at most once. */
export function createAssetBundle(readers: AssetReaders): AssetBundle {
  // Holds promises, not finished texts, so that calls made during a read share it.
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
      // The caller gets the promise itself, so a failure still reaches it; the catch above only
      // clears the entry, and runs after the entry has been set.
      return text;
    },
    readTextAtHand(name) {
      const asset = bundledAssets.get(name);
      // Also undefined for a text already kept or still being read: those come from readText.
      if (texts.has(name) || asset === undefined) {
        return undefined;
      }
      // The at-hand readers are optional, and a platform without them gets undefined here.
      const text =
        'shippedFile' in asset
          ? readers.shippedFileAtHand?.(name)
          : readers.metroAssetAtHand?.(Asset.fromModule(asset.metroModule()));
      if (text !== undefined) {
        // Kept as a resolved promise, so a later readText returns this text without reading again.
        texts.set(name, Promise.resolve(text));
      }
      return text;
    },
  };
}

/**
 * Being async, it turns an unknown name into a rejected promise instead of an immediate throw.
 */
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
