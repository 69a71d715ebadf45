// A face added through the browser's font loading API: by the app's font
// seam, and by the page's early first screen for the faces it shows.
/** Loads the face from `url` and adds it to the page's fonts as `family`. */
export async function addLoadedFace(family: string, url: string): Promise<void> {
  // Quoted, as a hashed file name under node_modules may hold characters
  // that end an unquoted url().
  const face = new FontFace(family, `url(${JSON.stringify(url)})`);
  try {
    await face.load();
  } catch (failure) {
    throw new Error(`The font face "${family}" could not be loaded from ${url}`, {
      cause: failure,
    });
  }
  document.fonts.add(face);
}
