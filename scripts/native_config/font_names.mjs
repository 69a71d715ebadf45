// The PostScript name of a TrueType or OpenType font file: name 6 of its name
// table, the name iOS finds an embedded face by.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const macintoshPlatform = 1;
const postScriptNameId = 6;

export function postScriptNameOf(fontFile) {
  const font = readFileSync(fontFile);
  const tableCount = font.readUInt16BE(4);
  for (let index = 0; index < tableCount; index += 1) {
    const record = 12 + 16 * index;
    if (font.toString('latin1', record, record + 4) === 'name') {
      return _postScriptName(font, font.readUInt32BE(record + 8));
    }
  }
  return undefined;
}

function _postScriptName(font, table) {
  const count = font.readUInt16BE(table + 2);
  const strings = table + font.readUInt16BE(table + 4);
  for (let index = 0; index < count; index += 1) {
    const record = table + 6 + 12 * index;
    if (font.readUInt16BE(record + 6) !== postScriptNameId) {
      continue;
    }
    const length = font.readUInt16BE(record + 8);
    const start = strings + font.readUInt16BE(record + 10);
    const text = Buffer.from(font.subarray(start, start + length));
    // Macintosh records hold one byte a character, the others UTF-16 big-endian.
    return font.readUInt16BE(record) === macintoshPlatform
      ? text.toString('latin1')
      : text.swap16().toString('utf16le');
  }
  return undefined;
}
