/*
 * Checks that the web's words come from the browser's crypto, by faking a single draw.
 */
import { createSecureRandom } from '../../secure_random';
import { fillRandomWords } from './index.web';

describe('the random words on the web', () => {
  it("come from the browser's secure source", () => {
    const source = jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementationOnce((words) => {
        // 15 divided by 6 leaves 3, the number expected below.
        (words as Uint32Array)[0] = 15;
        return words;
      });
    expect(createSecureRandom(fillRandomWords).nextInt(6)).toBe(3);
    expect(source).toHaveBeenCalledTimes(1);
    source.mockRestore();
  });
});
