/*
 * Checks that padded texts come back unchanged, that short ones share one length, and that
 * malformed bytes give undefined.
 */
import { paddingBlockLength, padText, unpadText } from './entry_padding';

describe('entry padding', () => {
  // Lengths count UTF-8 bytes, so 40 times ü makes 80. The marks before and after the text take
  // two bytes, hence the block length minus 2.
  it.each([
    ['nothing', ''],
    ['a flag', 'false'],
    ['the longest text of one block', 'x'.repeat(paddingBlockLength - 2)],
    ['one byte more than a block holds', 'x'.repeat(paddingBlockLength - 1)],
    ['several blocks', 'ü'.repeat(40)],
    ['a text ending in NUL', 'sv\u0000'],
    ['a text ending in U+0080', 'sv\u0080'],
    ['a text made of the end mark', '\u0080\u0080'],
  ])('gives %s back as written, in whole blocks', (_case, text) => {
    const padded = padText(text);
    expect(padded.length % paddingBlockLength).toBe(0);
    expect(unpadText(padded)).toBe(text);
  });

  it('pads short texts of different lengths to one length', () => {
    expect(new Set(['', 'en', 'true', 'false'].map((text) => padText(text).length))).toEqual(
      new Set([paddingBlockLength]),
    );
  });

  // 0xc3 opens a two-byte character; in the padded row the 0x80 after it counts as the end mark,
  // which leaves that character unfinished.
  it.each<[string, number[]]>([
    ['a padded mark with no end mark', [0xff, 0x61, 0, 0]],
    ['a padded mark with zeros only', [0xff, 0, 0]],
    ['the padded mark alone', [0xff]],
    ['padding around text that is not UTF-8', [0xff, 0xc3, 0x80, 0]],
    ['unpadded bytes that are not UTF-8', [0x61, 0xc3]],
  ])('finds no text in %s', (_case, bytes) => {
    expect(unpadText(new Uint8Array(bytes))).toBeUndefined();
  });
});
