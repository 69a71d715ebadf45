import { type DependencyList, useLayoutEffect, useRef } from 'react';

import type { Rect, TextMeasure, TextMeasureProps } from './types';

export type { Rect, TextMeasure } from './types';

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

function measureOf(element: HTMLElement): TextMeasure | undefined {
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

/**
 * Browsers give no line layout event, so the lines are read from the page
 * after a render that changed what the text is laid out from (before it is
 * painted), and whenever the element is resized, for instance when the web
 * font arrives. Each read forces a layout, so other renders take none.
 */
export function useTextMeasure(
  onMeasured: (measure: TextMeasure) => void,
  laidOutFrom: DependencyList,
): TextMeasureProps {
  const element = useRef<HTMLElement | null>(null);
  const measure = () => {
    const measured = element.current && measureOf(element.current);
    if (measured) {
      onMeasured(measured);
    }
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- measures again only when the layout's inputs change
  useLayoutEffect(measure, laidOutFrom);
  return {
    onLayout: measure,
    ref: (node) => {
      element.current = node instanceof HTMLElement ? node : null;
    },
  };
}
