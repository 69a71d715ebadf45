// How a text on the ball is fitted to the triangle's face: the rule the home
// screen's text follows and the page's early first screen follows too, so the
// two draw a text at the same size.
import type { TextMeasure } from '../../platform/text_lines/types';
import { PredictionTriangle } from './answer_table';
import { linesInsideFace } from './triangle_face';

/** The sizes the ball's texts start at, before they are fitted to the face. */
export const ballFontSizes = { hint: 18, answer: 20 } as const;

/** Below this a text on the ball is no longer comfortable to read. */
export const smallestFontSize = 12;
const lineHeightRatio = 1.15;

export function lineHeightAt(fontSize: number): number {
  return Math.round(fontSize * lineHeightRatio);
}

/**
 * The size to try next for a text measured at `fontSize` in a box `side`
 * wide: a pixel smaller while a line reaches past the face, but never below
 * the smallest size; undefined once the text fits or can go no smaller.
 */
export function nextFontSizeToFit(
  { frame, lines }: TextMeasure,
  triangle: PredictionTriangle,
  side: number,
  fontSize: number,
): number | undefined {
  const fromCentre = lines.map((line) => ({
    ...line,
    x: frame.x + line.x - side / 2,
    y: frame.y + line.y - side / 2,
  }));
  if (fontSize > smallestFontSize && !linesInsideFace(fromCentre, triangle, side)) {
    return fontSize - 1;
  }
  return undefined;
}
