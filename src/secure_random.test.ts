/*
 * Checks nextInt by feeding it scripted 32-bit words, so that every expected result can be worked
 * out by hand. The words go through the fill function given to createSecureRandom, and the number
 * of calls to it shows how many draws were made. Another test draws real random words, and the
 * last block runs the app's own fillRandomWords against a mocked expo-crypto.
 */
import { getRandomValues } from 'expo-crypto';

import { fillRandomWords } from './platform/random_words';

import { createSecureRandom, type FillRandomWords } from './secure_random';

// Jest hoists this call above the imports, so the modules imported above already get the mocked
// getRandomValues.
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

/**
 * Each call takes the next value off the list. Throwing at the end of the list matters: a fill
 * that silently did nothing would leave a rejected word in the array, and nextInt would loop on it
 * for ever.
 */
function wordsInOrder(...values: number[]): jest.Mock<void, Parameters<FillRandomWords>> {
  return jest.fn((words) => {
    const next = values.shift();
    if (next === undefined) {
      throw new Error('no more random words in this test');
    }
    words[0] = next;
  });
}

describe('createSecureRandom', () => {
  it.each([
    [6, 0, 0],
    [6, 13, 1],
    [6, 2 ** 32 - 5, 5],
    [1, 2 ** 32 - 1, 0],
    [2 ** 32, 2 ** 32 - 1, 2 ** 32 - 1],
  ])('nextInt(%d) maps the word %d to %d', (n, word, expected) => {
    // For n = 6 the limit is 4294967292, so the word 2^32 - 5 = 4294967291 is the highest one
    // accepted, and its remainder is 5. For n = 2^32 the limit is 2^32 itself, and each word comes
    // back unchanged.
    expect(createSecureRandom(wordsInOrder(word)).nextInt(n)).toBe(expected);
  });

  it('draws again for words at or above the last whole multiple of n', () => {
    // 2^32 = 6 * 715827882 + 4: the four highest words are rejected.
    const fill = wordsInOrder(2 ** 32 - 4, 2 ** 32 - 1, 2 ** 32 - 5);
    expect(createSecureRandom(fill).nextInt(6)).toBe(5);
    expect(fill).toHaveBeenCalledTimes(3);
  });

  it('stays in range with real random words', () => {
    const random = createSecureRandom((words) => {
      crypto.getRandomValues(words);
    });
    const seen = new Set<number>();
    // With 500 fair draws, the chance that one of the 20 values never turns up is about 1.5 in ten
    // billion, so the size check below is not flaky in practice.
    for (let draw = 0; draw < 500; draw++) {
      const value = random.nextInt(20);
      expect(Number.isInteger(value) && value >= 0 && value < 20).toBe(true);
      seen.add(value);
    }
    expect(seen.size).toBe(20);
  });

  // The range check has to come before the first draw. For 2^32 + 1 the limit would work out as 0,
  // no word would be below it, and the loop would never end.
  it.each([0, -1, 1.5, NaN, Infinity, 2 ** 32 + 1])('rejects n = %d', (n) => {
    const fill = wordsInOrder(0);
    expect(() => createSecureRandom(fill).nextInt(n)).toThrow(RangeError);
    expect(fill).not.toHaveBeenCalled();
  });

  it('throws when the secure source fails, with no weaker fallback', () => {
    const weakRandom = jest.spyOn(Math, 'random');
    const unavailable = createSecureRandom(() => {
      throw new Error('crypto is not available');
    });
    expect(() => unavailable.nextInt(6)).toThrow('crypto is not available');
    expect(weakRandom).not.toHaveBeenCalled();
    weakRandom.mockRestore();
  });
});

describe('the random words', () => {
  it('come from expo-crypto on phones, which throws when it has no source', () => {
    const secureRandom = createSecureRandom(fillRandomWords);
    // The word 15 is below the limit for 6, so a single draw gives 15 % 6 = 3. The implementation
    // serves one call only, which leaves the next call to the throwing one below.
    jest.mocked(getRandomValues).mockImplementationOnce((words) => {
      words[0] = 15;
      return words;
    });
    expect(secureRandom.nextInt(6)).toBe(3);

    jest.mocked(getRandomValues).mockImplementationOnce(() => {
      throw new Error('ExpoCrypto.getRandomValues is not a function');
    });
    expect(() => secureRandom.nextInt(6)).toThrow('not a function');
  });
});
