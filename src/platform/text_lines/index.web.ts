import { type DependencyList, useLayoutEffect, useRef } from 'react';

import { measureTextElement } from './dom_text_measure';
import type { TextMeasure, TextMeasureProps } from './types';

export type { Rect, TextMeasure } from './types';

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
    const measured = element.current && measureTextElement(element.current);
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
