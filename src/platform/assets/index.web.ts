import type { Asset } from 'expo-asset';

import { takeEarlyReadOr, takeEarlyResult } from '../launch/early_reads.web';
import { createAssetBundle } from './bundled_assets';
import { fetchText, readSiteFile } from './site_files';

// The page's head reads the drawings it preloads by their address
// (src/web_start/).
const pageAddress = (asset: Asset) => new URL(asset.uri, document.baseURI).href;

export const assetBundle = createAssetBundle({
  readMetroAsset: (asset, name) =>
    takeEarlyReadOr('files', pageAddress(asset), () => fetchText(asset.uri, name)),
  // The page's head may have begun reading the string table already.
  readShippedFile: (name) => takeEarlyReadOr('files', name, () => readSiteFile(name)),
  shippedFileAtHand: (name) => takeEarlyResult('files', name)?.value,
  metroAssetAtHand: (asset) => takeEarlyResult('files', pageAddress(asset))?.value,
});
