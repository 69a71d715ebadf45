// Reading the files the site serves: the web's asset bundle, and the page's
// early start (src/web_start/), read them alike.

export async function fetchText(url: string, name: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) {
    throw new Error(`The bundled asset "${name}" could not be loaded (HTTP ${response.status})`);
  }
  return response.text();
}

/**
 * A file shipped beside the app (a string table), served from the site's
 * root, as the bundle is: the page may have been opened at a deeper address,
 * whose folder holds none.
 */
export function readSiteFile(name: string): Promise<string> {
  return fetchText(new URL(`/${name}`, document.baseURI).href, name);
}
