import type { Asset } from 'expo-asset';

import { takeEarlyRead, takeEarlyResult } from '../launch/early_reads';
import { createAssetBundle } from './bundled_assets';
import { fetchText, readSiteFile } from './site_files';

// The page's head reads the drawings it preloads by their address
// (src/early_start.ts).
const pageAddress = (asset: Asset) => new URL(asset.uri, document.baseURI).href;

export const assetBundle = createAssetBundle({
  readMetroAsset: (asset, name) =>
    takeEarlyRead('files', pageAddress(asset))?.catch(() => fetchText(asset.uri, name)) ??
    fetchText(asset.uri, name),
  // The page's head may have begun reading the string table already; a read
  // of its that failed is made again here, so a failure is the app's own.
  readShippedFile: (name) =>
    takeEarlyRead('files', name)?.catch(() => readSiteFile(name)) ?? readSiteFile(name),
  shippedFileAtHand: (name) => takeEarlyResult('files', name)?.value,
  metroAssetAtHand: (asset) => takeEarlyResult('files', pageAddress(asset))?.value,
});
