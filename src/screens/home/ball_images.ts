// The ball's drawings, apart from the ball itself: a module that exports a
// component exports nothing else, so that Fast Refresh can swap it in place.
import { preloadVectorImage } from '../../widgets/vector_image';

export const ballImages = {
  back: 'assets/images/zentorb_back.svg',
  hint: 'assets/images/prediction_triangle0.svg',
  baseUp: 'assets/images/prediction_triangle1.svg',
  baseDown: 'assets/images/prediction_triangle2.svg',
  front: 'assets/images/zentorb.svg',
};

/** Starts reading the ball's images early, so the first build need not wait for them. */
export function preloadBallImages(): void {
  Object.values(ballImages).forEach(preloadVectorImage);
}
