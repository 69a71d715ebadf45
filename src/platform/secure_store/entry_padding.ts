// An encrypted entry is as long as its text: "true" and "false", or two
// language codes of different lengths, would tell themselves apart by size
// alone. Texts are therefore padded to whole blocks before encryption, so that
// every short setting takes the same room.
//
// A padded text starts with a byte that UTF-8 never uses, so an entry written
// before padding (plain UTF-8) can never be taken for a padded one and still
// reads as it was written. The text ends with one end mark and zeros up to
// the block's end (ISO/IEC 7816-4), which stays unambiguous whatever the text.

const paddedMark = 0xff;
const endMark = 0x80;
export const paddingBlockLength = 32;

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder('utf-8', { fatal: true });

/** The bytes to encrypt for `text`: marked, and padded to whole blocks. */
export function padText(text: string): Uint8Array<ArrayBuffer> {
  const encoded = textEncoder.encode(text);
  const marked = encoded.length + 2;
  const padded = new Uint8Array(Math.ceil(marked / paddingBlockLength) * paddingBlockLength);
  padded[0] = paddedMark;
  padded.set(encoded, 1);
  padded[encoded.length + 1] = endMark;
  return padded;
}

/** The text in decrypted bytes, padded or not; undefined when they hold none. */
export function unpadText(bytes: Uint8Array): string | undefined {
  try {
    if (bytes[0] !== paddedMark) {
      return textDecoder.decode(bytes);
    }
    let end = bytes.length - 1;
    while (end > 0 && bytes[end] === 0) {
      end -= 1;
    }
    return end > 0 && bytes[end] === endMark
      ? textDecoder.decode(bytes.subarray(1, end))
      : undefined;
  } catch {
    return undefined;
  }
}
