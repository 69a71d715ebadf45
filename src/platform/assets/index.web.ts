import { takeEarlyRead, takeEarlyResult } from '../launch/early_reads';
import { createAssetBundle } from './bundled_assets';
import { fetchText, readSiteFile } from './site_files';

export const assetBundle = createAssetBundle({
  readMetroAsset: (asset, name) => fetchText(asset.uri, name),
  // The page's head may have begun reading the string table already; a read
  // of its that failed is made again here, so a failure is the app's own.
  readShippedFile: (name) =>
    takeEarlyRead('files', name)?.catch(() => readSiteFile(name)) ?? readSiteFile(name),
  shippedFileAtHand: (name) => takeEarlyResult('files', name)?.value,
});
