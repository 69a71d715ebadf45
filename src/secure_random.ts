/** Cryptographically secure random integers. */
export interface RandomSource {
  /** A uniform integer in [0, n). Throws when no secure source exists. */
  nextInt(n: number): number;
}

/** Fills the array with cryptographically secure random words, or throws. */
export type FillRandomWords = (words: Uint32Array<ArrayBuffer>) => void;

const wordRange = 2 ** 32;

export function createSecureRandom(fill: FillRandomWords): RandomSource {
  const word = new Uint32Array(1);
  return {
    nextInt(n) {
      if (!Number.isInteger(n) || n < 1 || n > wordRange) {
        throw new RangeError(`nextInt needs a whole number from 1 to 2^32, not ${n}`);
      }
      // Words at or above the last whole multiple of n would make the low
      // results more likely than the high ones; draw again instead.
      const limit = wordRange - (wordRange % n);
      for (;;) {
        fill(word);
        if (word[0] < limit) {
          return word[0] % n;
        }
      }
    },
  };
}
