import { type DependencyList, useRef } from 'react';

import type { Rect, TextMeasure, TextMeasureProps } from './types';

export type { Rect, TextMeasure } from './types';

// The frame and the lines come in two events, in no set order, and the frame
// only when it changes; a frame from before the latest line layout would
// place the new lines wrongly, so the two are reported together only when the
// lines fill the frame's height, and each line layout once.
const heightTolerance = 0.5;

/**
 * Phones report a text's lines after each layout of it, so what it is laid
 * out from needs no watching here.
 */
export function useTextMeasure(
  onMeasured: (measure: TextMeasure) => void,
  _laidOutFrom: DependencyList,
): TextMeasureProps {
  const frame = useRef<Rect | undefined>(undefined);
  const lines = useRef<Rect[] | undefined>(undefined);
  const report = () => {
    if (!frame.current || !lines.current) {
      return;
    }
    const bottom = Math.max(0, ...lines.current.map((line) => line.y + line.height));
    if (Math.abs(bottom - frame.current.height) <= heightTolerance) {
      onMeasured({ frame: frame.current, lines: lines.current });
      lines.current = undefined;
    }
  };
  return {
    onLayout: (event) => {
      frame.current = event.nativeEvent.layout;
      report();
    },
    onTextLayout: (event) => {
      lines.current = event.nativeEvent.lines.map(({ x, y, width, height }) => ({
        x,
        y,
        width,
        height,
      }));
      report();
    },
  };
}
