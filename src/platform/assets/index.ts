import { File, Paths } from 'expo-file-system';

import { createAssetBundle } from './bundled_assets';

export const assetBundle = createAssetBundle({
  // In development assets come from the dev server and in a release build from
  // the app package; downloadAsync leaves either as a local file.
  async readMetroAsset(asset, name) {
    await asset.downloadAsync();
    if (!asset.localUri) {
      throw new Error(`The bundled asset "${name}" has no local file`);
    }
    return new File(asset.localUri).text();
  },
  // The expo-asset config plugin copies these files flat into the package.
  async readShippedFile(name) {
    const file = new File(Paths.bundle, name.split('/').pop() ?? name);
    if (!file.exists) {
      throw new Error(`The bundled asset "${name}" is not in the app package`);
    }
    return file.text();
  },
});
