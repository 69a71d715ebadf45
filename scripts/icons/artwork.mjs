// Composes the icon artwork from the ball's own drawings, stacked the way the
// home screen stacks them: back, hint triangle, front. Nothing is drawn here
// except the page gradient behind the ball.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const repo = new URL('../..', import.meta.url).pathname;
const ballLayers = ['zentorb_back.svg', 'prediction_triangle0.svg', 'zentorb.svg'];
// The drawings share one square box; the ball's circle fills 472 of its 512 units.
const drawingBox = 512;
export const ballShareOfBox = 472 / drawingBox;

export const pageTop = '#020419';
export const pageBottom = '#172A6C';

/**
 * One icon as an SVG document `size` pixels square.
 * `ballShare` is the share of the width the drawings' box takes, centred (0 for no ball);
 * `background` is 'gradient' for the page gradient or undefined for transparency.
 */
export function iconSvg({ size, ballShare, background }) {
  const parts = [];
  if (background === 'gradient') {
    parts.push(_pageGradient(size));
  }
  if (ballShare > 0) {
    const boxSize = size * ballShare;
    const offset = (size - boxSize) / 2;
    parts.push(...ballLayers.map((name) => _placed(_readDrawing(name), offset, boxSize)));
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">${parts.join('')}</svg>`
  );
}

function _readDrawing(name) {
  return readFileSync(join(repo, 'assets/images', name), 'utf8');
}

function _pageGradient(size) {
  return (
    '<defs><linearGradient id="icon-page" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${pageTop}"/><stop offset="1" stop-color="${pageBottom}"/>` +
    '</linearGradient></defs>' +
    `<rect width="${size}" height="${size}" fill="url(#icon-page)"/>`
  );
}

/** Nests one drawing's document in a square box at (offset, offset). */
function _placed(xml, offset, boxSize) {
  return xml
    .replace(/<\?xml[^>]*>/, '')
    .replace(
      '<svg',
      `<svg x="${offset}" y="${offset}" width="${boxSize}" height="${boxSize}" ` +
        'preserveAspectRatio="xMidYMid meet"',
    );
}
