// Phones: the body font's faces are in the app package (app.config.ts), and
// the system knows each by the family name the styles use before the app
// starts. No face is loaded at run time.
import type { FontFiles, FontsState } from './types';

const embeddedFaces: FontsState = [true, null];

/** Every face is there from the first render. */
export function useFonts(_files: FontFiles): FontsState {
  return embeddedFaces;
}

export function loadFonts(_files: FontFiles): Promise<void> {
  return Promise.resolve();
}
