// The ball's drawings, by asset name. Data alone, so that the page's early
// screen (src/web_start/) takes the same names without the app's views.
export const ballImages = {
  back: 'assets/images/zentorb_back.svg',
  hint: 'assets/images/prediction_triangle0.svg',
  baseUp: 'assets/images/prediction_triangle1.svg',
  baseDown: 'assets/images/prediction_triangle2.svg',
  front: 'assets/images/zentorb.svg',
};
