import type { LayoutChangeEvent, TextLayoutEvent } from 'react-native';

/** A rectangle in logical pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a text sits in its parent, and its lines relative to its own top left corner. */
export interface TextMeasure {
  frame: Rect;
  lines: Rect[];
}

/** What a text element needs so that its lines are measured each time it is laid out. */
export interface TextMeasureProps {
  onLayout: (event: LayoutChangeEvent) => void;
  onTextLayout?: (event: TextLayoutEvent) => void;
  // The element itself, where the lines are read from the page.
  ref?: (element: unknown) => void;
}
