// The ball's drawings, by asset name, and the names of its layers. Data
// alone, so that the page's early screen (src/web_start/) takes the same
// names without the app's views.
import { PredictionTriangle } from './answer_table';

export const ballImages = {
  back: 'assets/images/zentorb_back.svg',
  hint: 'assets/images/prediction_triangle0.svg',
  baseUp: 'assets/images/prediction_triangle1.svg',
  baseDown: 'assets/images/prediction_triangle2.svg',
  front: 'assets/images/zentorb.svg',
};

/** The layer that holds each triangle's drawing. */
export const triangleLayers: Record<PredictionTriangle, string> = {
  [PredictionTriangle.info]: 'hint',
  [PredictionTriangle.base_up]: 'base-up',
  [PredictionTriangle.base_down]: 'base-down',
};

/** How a layer is known to the page and to tests. */
export function ballLayerTestId(layer: string): string {
  return `ball-layer-${layer}`;
}
