/*
 * Checks the side of the ball's square against windows limited by width, by height, or with no
 * room left.
 */
import { ballSide } from './ball_side';

const around = { appBarHeight: 40, adHeight: 50 };
const measures = (width: number, height: number, statusBarHeight = 0, bottomInset = 0) => ({
  width,
  height,
  statusBarHeight,
  bottomInset,
});

describe('the ball', () => {
  // The short phone leaves 400 - 2 * 24 - 40 - 50 - 48 = 214, less than its width of 360. The last
  // window leaves -10, which is raised to 0.
  it.each([
    { what: 'a phone', given: measures(390, 844, 47, 34), side: 390 },
    { what: 'a tablet', given: measures(768, 1024), side: 768 },
    // 390 - 40 - 50 leaves 300 for a column 390 wide.
    { what: 'a short window', given: measures(390, 390), side: 300 },
    { what: 'a short phone with its bars', given: measures(360, 400, 24, 48), side: 214 },
    { what: 'no room at all', given: measures(320, 80), side: 0 },
  ])('on $what is $side wide', ({ given, side }) => {
    expect(ballSide(given, around)).toBe(side);
  });
});
