// The faces the app waits for before its first screen, as it asks the font
// seam for them: the page's early start loads the same ones, from the same
// exported files, before it shows the screen. They count as loaded, so the
// screen is drawn on the first render, as it is once the faces are in.
import { Asset } from 'expo-asset';

import type { FontFiles, FontsState } from '../../../../src/platform/fonts/types';

export interface FaceSource {
  family: string;
  /** Where the exported page serves the face's file. */
  url: string;
}

const awaitedFaces = new Map<string, string>();

/** The faces asked for as the first screen rendered, in the order asked. */
export function firstScreenFaces(): FaceSource[] {
  return Array.from(awaitedFaces, ([family, url]) => ({ family, url }));
}

export function useFonts(files: FontFiles): FontsState {
  for (const [family, file] of Object.entries(files)) {
    awaitedFaces.set(family, Asset.fromModule(file).uri);
  }
  return [true, null];
}

// Asked for only once a screen is up, never by the first render.
export async function loadFonts(_files: FontFiles): Promise<void> {}
