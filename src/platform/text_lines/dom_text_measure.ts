// Reads a text's lines from the page, for the app's text measure and for the
// page's early first screen alike.
import type { Rect, TextMeasure } from './types';

/** The boxes of a text element's lines, as the browser draws them, relative to the element. */
function lineBoxesOf(element: HTMLElement): Rect[] {
  const origin = element.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(element);
  return Array.from(range.getClientRects())
    .filter((rect) => rect.width > 0)
    .map((rect) => ({
      x: rect.left - origin.left,
      y: rect.top - origin.top,
      width: rect.width,
      height: rect.height,
    }));
}

/** Where a text element sits in its parent, and its lines, as the browser lays them out. */
export function measureTextElement(element: HTMLElement): TextMeasure | undefined {
  const parent = element.parentElement;
  if (!parent) {
    return undefined;
  }
  const own = element.getBoundingClientRect();
  const outer = parent.getBoundingClientRect();
  return {
    frame: {
      x: own.left - outer.left,
      y: own.top - outer.top,
      width: own.width,
      height: own.height,
    },
    lines: lineBoxesOf(element),
  };
}
