// The faces go straight into the page's font set through the browser's font
// loading API. A face is ready the moment its file has arrived and been
// read; a loader that writes a style rule and then polls the page until the
// face shows up adds its own wait to the start.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { takeEarlyRead } from '../launch/early_reads';
import { addLoadedFace } from './font_face';
import type { FontFiles, FontsState } from './types';

// A browser draws a text whose face is still loading in a fallback face and
// swaps it in when it arrives, without complaint: a face that only later
// pages use need not hold up the first screen.
export const unloadedFaceDrawsInFallback = true;

// Each family is fetched and added to the page once, whoever asks for it:
// the page's early start included, whose loads of the first screen's faces
// the app takes over (one that failed, the app makes again itself).
const faceLoads = new Map<string, Promise<void>>();

function loadFace(family: string, file: number): Promise<void> {
  let load = faceLoads.get(family);
  if (load === undefined) {
    // Served where the page serves the app's other bundled files, so the
    // page's preloads of the same address are used.
    const loadHere = () => addLoadedFace(family, Asset.fromModule(file).uri);
    load = takeEarlyRead('faces', family)?.catch(loadHere) ?? loadHere();
    // A failed face is not kept, so a later call tries again.
    load.catch(() => faceLoads.delete(family));
    faceLoads.set(family, load);
  }
  return load;
}

/** Fails with the first face that could not be loaded; the others still load. */
export async function loadFonts(files: FontFiles): Promise<void> {
  await Promise.all(Object.entries(files).map(([family, file]) => loadFace(family, file)));
}

/** Loads the faces once, when first rendered. */
export function useFonts(files: FontFiles): FontsState {
  const [state, setState] = useState<FontsState>([false, null]);
  useEffect(() => {
    let mounted = true;
    loadFonts(files).then(
      () => mounted && setState([true, null]),
      (failure: Error) => mounted && setState([false, failure]),
    );
    return () => {
      mounted = false;
    };
    // The files are read on the first render only, as expo-font's hook does
    // on phones: the map is a constant of its caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
