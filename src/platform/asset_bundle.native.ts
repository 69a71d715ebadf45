import { File } from 'expo-file-system';

import { createAssetBundle } from './bundled_assets';

// In development assets come from the dev server and in a release build from
// the app package; downloadAsync leaves either as a local file.
export const assetBundle = createAssetBundle(async (asset, name) => {
  await asset.downloadAsync();
  if (!asset.localUri) {
    throw new Error(`The bundled asset "${name}" has no local file`);
  }
  return new File(asset.localUri).text();
});
