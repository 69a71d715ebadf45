// Kept out of home.tsx, which exports the screen's components only, so that
// Fast Refresh can swap the screen in place.
import { preloadBallImages } from './ball_images';

/** Starts reading the ball's images early, so the first build need not wait for them. */
export function preloadHomeImages(): void {
  preloadBallImages();
}
