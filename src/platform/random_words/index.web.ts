// The browser's own secure source. expo-crypto's web side calls the same
// function, but ships its hashing and encodings with it, which the app never uses.
import type { FillRandomWords } from '../../secure_random';

export const fillRandomWords: FillRandomWords = (words) => {
  globalThis.crypto.getRandomValues(words);
};
