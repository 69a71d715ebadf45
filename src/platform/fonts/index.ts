// Phones register each face with the system under its family name.
import { loadAsync, useFonts as useExpoFonts } from 'expo-font';

import type { FontFiles, FontsState } from './types';

// Phones look a text's face up by its registered name as they draw it, and
// warn about a name not registered yet: every face the app uses is loaded
// before anything is drawn.
export const unloadedFaceDrawsInFallback = false;

/** Loads the faces once, when first rendered. */
export function useFonts(files: FontFiles): FontsState {
  return useExpoFonts(files);
}

export function loadFonts(files: FontFiles): Promise<void> {
  return loadAsync(files);
}
