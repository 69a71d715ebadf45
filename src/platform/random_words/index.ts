// Phones draw random words from the system's secure source through expo-crypto.
import { getRandomValues } from 'expo-crypto';

import type { FillRandomWords } from '../../secure_random';

export const fillRandomWords: FillRandomWords = (words) => {
  getRandomValues(words);
};
