import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';

/** One path on a square grid, drawn in a square box in one colour. */
export interface SvgIconProps {
  /** Path data, in the grid's coordinates. */
  path: string;
  /** Side of the square grid the path is drawn on. */
  gridSize: number;
  /** Side of the square box. */
  size: number;
  color: string;
  testID?: string;
}

/** An SVG document's text drawn in a square box. */
export interface FittedSvgProps {
  xml: string;
  /** Side of the square box. */
  size: number;
  /**
   * The drawing's `color`, which its paints in currentColor take, gradient
   * stops included. Without it they take the drawing's own `color`.
   */
  color?: ColorValue;
  testID?: string;
  /** Shown instead of a drawing that cannot be drawn. */
  fallback: ReactElement;
  /** Told why a drawing cannot be drawn. */
  onError: (error: Error) => void;
}

/** How every variant fits a drawing into its square: proportions kept, centred. */
export const fitCentred = 'xMidYMid meet';
