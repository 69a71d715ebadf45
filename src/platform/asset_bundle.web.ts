import { createAssetBundle } from './bundled_assets';

// On the web an asset is a file served beside the page.
export const assetBundle = createAssetBundle(async (asset, name) => {
  const response = await fetch(asset.uri);
  if (!response.ok) {
    throw new Error(`The bundled asset "${name}" could not be loaded (HTTP ${response.status})`);
  }
  return response.text();
});
