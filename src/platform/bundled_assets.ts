import { Asset } from 'expo-asset';

import type { AssetBundle } from './types';

/** Reads the text of an asset Metro shipped with the app. */
export type ReadAssetText = (asset: Asset, name: string) => Promise<string>;

// metro.config.js makes the string tables assets, so each require() below
// gives an asset module id, not parsed JSON. The requires run on first use.
const bundledAssets: ReadonlyMap<string, () => number> = new Map([
  ['lang/en.json', () => require('../../lang/en.json')],
  ['lang/sv.json', () => require('../../lang/sv.json')],
  ['assets/images/zentorb_back.svg', () => require('../../assets/images/zentorb_back.svg')],
  ['assets/images/zentorb.svg', () => require('../../assets/images/zentorb.svg')],
  [
    'assets/images/prediction_triangle0.svg',
    () => require('../../assets/images/prediction_triangle0.svg'),
  ],
  [
    'assets/images/prediction_triangle1.svg',
    () => require('../../assets/images/prediction_triangle1.svg'),
  ],
  [
    'assets/images/prediction_triangle2.svg',
    () => require('../../assets/images/prediction_triangle2.svg'),
  ],
]);

/** An asset bundle over the shipped assets that reads each one at most once. */
export function createAssetBundle(readAssetText: ReadAssetText): AssetBundle {
  const texts = new Map<string, Promise<string>>();
  return {
    readText(name) {
      let text = texts.get(name);
      if (text === undefined) {
        text = readBundledAsset(name, readAssetText);
        // A failed read is not kept, so a later call tries again.
        text.catch(() => texts.delete(name));
        texts.set(name, text);
      }
      return text;
    },
  };
}

async function readBundledAsset(name: string, readAssetText: ReadAssetText): Promise<string> {
  const assetModule = bundledAssets.get(name);
  if (assetModule === undefined) {
    throw new Error(`No bundled asset is named "${name}"`);
  }
  return readAssetText(Asset.fromModule(assetModule()), name);
}
