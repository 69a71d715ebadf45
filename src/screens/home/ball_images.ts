// Reading the ball's drawings ahead: a module that exports a component
// exports nothing else, so that Fast Refresh can swap it in place.
import { preloadVectorImage } from '../../widgets/vector_image';
import { ballImages } from './ball_drawings';

/** Starts reading the ball's images early, so the first build need not wait for them. */
export function preloadBallImages(): void {
  Object.values(ballImages).forEach(preloadVectorImage);
}
