import { createAssetBundle } from './bundled_assets';

async function fetchText(url: string, name: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) {
    throw new Error(`The bundled asset "${name}" could not be loaded (HTTP ${response.status})`);
  }
  return response.text();
}

// On the web an asset is a file served beside the page.
export const assetBundle = createAssetBundle({
  readMetroAsset: (asset, name) => fetchText(asset.uri, name),
  readShippedFile: (name) => fetchText(new URL(name, document.baseURI).href, name),
});
