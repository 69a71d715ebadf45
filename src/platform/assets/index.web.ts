import { createAssetBundle } from './bundled_assets';

async function fetchText(url: string, name: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) {
    throw new Error(`The bundled asset "${name}" could not be loaded (HTTP ${response.status})`);
  }
  return response.text();
}

// On the web a shipped file is served from the site's root, as the bundle is:
// the page may have been opened at a deeper address, whose folder holds none.
export const assetBundle = createAssetBundle({
  readMetroAsset: (asset, name) => fetchText(asset.uri, name),
  readShippedFile: (name) => fetchText(new URL(`/${name}`, document.baseURI).href, name),
});
