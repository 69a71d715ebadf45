// The faces go straight into the page's font set through the browser's font
// loading API. A face is ready the moment its file has arrived and been
// read; a loader that writes a style rule and then polls the page until the
// face shows up adds its own wait to the start.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { takeEarlyReadOr, takeEarlyResult } from '../launch/early_reads.web';
import { addLoadedFace } from './font_face';
import type { FontFiles, FontsState } from './types';

// Each family is fetched and added to the page once, whoever asks for it:
// the page's early start included, whose loads of the first screen's faces
// the app takes over (one that failed, the app makes again itself).
const faceLoads = new Map<string, Promise<void>>();
const loadedFamilies = new Set<string>();

function loadFace(family: string, file: number): Promise<void> {
  let load = faceLoads.get(family);
  if (load === undefined) {
    // Served where the page serves the app's other bundled files, so the
    // page's preloads of the same address are used.
    const loadHere = () => addLoadedFace(family, Asset.fromModule(file).uri);
    load = takeEarlyReadOr('faces', family, loadHere);
    load.then(
      () => loadedFamilies.add(family),
      // A failed face is not kept, so a later call tries again.
      () => faceLoads.delete(family),
    );
    faceLoads.set(family, load);
  }
  return load;
}

/** Whether the family is on the page already, loaded by the app or by the page's early start. */
function isFaceLoaded(family: string): boolean {
  if (!loadedFamilies.has(family) && takeEarlyResult('faces', family) !== undefined) {
    faceLoads.set(family, Promise.resolve());
    loadedFamilies.add(family);
  }
  return loadedFamilies.has(family);
}

/** Fails with the first face that could not be loaded; the others still load. */
export async function loadFonts(files: FontFiles): Promise<void> {
  await Promise.all(Object.entries(files).map(([family, file]) => loadFace(family, file)));
}

const loadedState: FontsState = [true, null];

/**
 * Loads the faces once, when first rendered; faces already on the page count
 * as loaded from the first render, as expo-font's hook counts them on phones,
 * so a screen waiting for them draws on its first render.
 */
export function useFonts(files: FontFiles): FontsState {
  const [state, setState] = useState<FontsState>(() =>
    Object.keys(files).every(isFaceLoaded) ? loadedState : [false, null],
  );
  useEffect(() => {
    let mounted = true;
    loadFonts(files).then(
      // The same state when it was loaded from the start: no render again.
      () => mounted && setState(loadedState),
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
