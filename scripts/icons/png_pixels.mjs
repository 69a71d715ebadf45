// Reads the pixels of the PNGs resvg writes (8-bit RGB or RGBA, not
// interlaced), so that generated icons can be compared by what they show
// rather than by how an encoder packed them.
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const channelsOfColourType = { 2: 3, 6: 4 };

/** { width, height, rgba } of a PNG, every pixel as four bytes. */
export function decodePng(png) {
  if (!png.subarray(0, 8).equals(signature)) {
    throw new Error('not a PNG file');
  }
  const { header, data } = _chunks(png);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [bitDepth, colourType, , , interlace] = header.subarray(8, 13);
  const channels = channelsOfColourType[colourType];
  if (bitDepth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(`unsupported PNG (bit depth ${bitDepth}, colour type ${colourType})`);
  }
  const rows = _unfiltered(inflateSync(data), width * channels, height, channels);
  return { width, height, rgba: channels === 4 ? rows : _withOpaqueAlpha(rows) };
}

/** The largest difference of one channel of one pixel, or Infinity when the sizes differ. */
export function largestChannelDifference(first, second) {
  if (first.width !== second.width || first.height !== second.height) {
    return Infinity;
  }
  let largest = 0;
  for (let index = 0; index < first.rgba.length; index++) {
    largest = Math.max(largest, Math.abs(first.rgba[index] - second.rgba[index]));
  }
  return largest;
}

function _chunks(png) {
  let header;
  const data = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = body;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  return { header, data: Buffer.concat(data) };
}

function _unfiltered(filtered, rowBytes, height, bytesPerPixel) {
  const rows = Buffer.alloc(rowBytes * height);
  for (let row = 0; row < height; row++) {
    const filter = filtered[row * (rowBytes + 1)];
    const source = row * (rowBytes + 1) + 1;
    const target = row * rowBytes;
    for (let column = 0; column < rowBytes; column++) {
      const left = column >= bytesPerPixel ? rows[target + column - bytesPerPixel] : 0;
      const up = row > 0 ? rows[target + column - rowBytes] : 0;
      const upLeft =
        row > 0 && column >= bytesPerPixel ? rows[target + column - rowBytes - bytesPerPixel] : 0;
      rows[target + column] =
        (filtered[source + column] + _predictor(filter, left, up, upLeft)) & 0xff;
    }
  }
  return rows;
}

function _predictor(filter, left, up, upLeft) {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return _paeth(left, up, upLeft);
    default:
      throw new Error(`unknown PNG row filter ${filter}`);
  }
}

function _paeth(left, up, upLeft) {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) {
    return left;
  }
  return toUp <= toUpLeft ? up : upLeft;
}

function _withOpaqueAlpha(rgb) {
  const rgba = Buffer.alloc((rgb.length / 3) * 4, 0xff);
  for (let pixel = 0; pixel < rgb.length / 3; pixel++) {
    rgb.copy(rgba, pixel * 4, pixel * 3, pixel * 3 + 3);
  }
  return rgba;
}
