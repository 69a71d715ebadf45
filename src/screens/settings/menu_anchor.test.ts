/*
 * Checks the arithmetic of placeMenu with plain numbers: a menu 112 high in a 400 by 800 window,
 * anchored to fields placed near the edges where the result changes.
 */
import { type MenuAnchor, placeMenu } from './menu_anchor';

const window = { width: 400, height: 800 };
const padding = 16;
const menuHeight = 112;
const field = (x: number, top: number, width = 240): MenuAnchor => ({
  x,
  top,
  bottom: top + 48,
  width,
});

describe('placeMenu', () => {
  // A field at 640 ends at 688, and 688 + 112 = 800 still fits; at 641 the sum is 801, so the menu
  // flips to 641 - 112 = 529.
  it.each<[string, MenuAnchor, { top: number; left: number; width: number }]>([
    ['below a field with room under it', field(40, 120), { top: 168, left: 24, width: 272 }],
    ['below when the menu just fits', field(40, 640), { top: 688, left: 24, width: 272 }],
    ['above when one pixel is missing below', field(40, 641), { top: 529, left: 24, width: 272 }],
    ['at the left edge, not past it', field(8, 120), { top: 168, left: 0, width: 272 }],
    ['cut at the right edge', field(200, 120), { top: 168, left: 184, width: 216 }],
    [
      'within a window narrower than the menu',
      field(0, 120, 400),
      { top: 168, left: 0, width: 400 },
    ],
  ])('opens %s', (_case, anchor, placement) => {
    expect(placeMenu(anchor, menuHeight, padding, window)).toEqual(placement);
  });
});
