import type { ScreenMeasures } from '../../widgets/screen_position';

/** What the page takes from the height besides the ball: the title bar and the ad area. */
export interface BallSurroundings {
  appBarHeight: number;
  adHeight: number;
}

/**
 * The ball is drawn in a square of the screen width, unless the height left
 * between the title bar and the ad area is smaller (a short, wide window):
 * then the square shrinks to that height, so the whole ball stays in sight.
 */
export function ballSide(measures: ScreenMeasures, around: BallSurroundings): number {
  const { width, height, statusBarHeight, bottomInset } = measures;
  // The status bar's band lies both above the title bar and at the top of the body.
  const free = height - 2 * statusBarHeight - around.appBarHeight - around.adHeight - bottomInset;
  return Math.max(0, Math.min(width, free));
}
