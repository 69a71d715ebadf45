// A text on the early screen's ball, sized as the home screen sizes its own.
import type { PredictionTriangle } from '../screens/home/answer_table';
import { lineHeightAt, nextFontSizeToFit } from '../screens/home/text_fit';
import { measureTextElement } from '../platform/text_lines/dom_text_measure';

/** The text's size, stepped down from `fontSize` as the app's text steps down until it lies on the face. */
export function fitBallText(
  text: HTMLElement,
  triangle: PredictionTriangle,
  side: number,
  fontSize: number,
): void {
  let size: number | undefined = fontSize;
  while (size !== undefined) {
    text.style.fontSize = `${size}px`;
    text.style.lineHeight = `${lineHeightAt(size)}px`;
    const measure = measureTextElement(text);
    size = measure && nextFontSizeToFit(measure, triangle, side, size);
  }
}
