import { columnWidth } from './column_width';

describe('the column the screens lay out in', () => {
  it.each([
    { window: { width: 390, height: 844 }, column: 390 },
    { window: { width: 768, height: 1024 }, column: 768 },
    { window: { width: 500, height: 500 }, column: 500 },
    // Wider than tall: as wide as an upright phone of that height...
    { window: { width: 1280, height: 720 }, column: 332 },
    { window: { width: 1920, height: 1080 }, column: 498 },
    // ...but never narrower than the narrowest phone,
    { window: { width: 844, height: 390 }, column: 320 },
    { window: { width: 568, height: 320 }, column: 320 },
    // ...nor wider than the window itself.
    { window: { width: 319, height: 300 }, column: 319 },
  ])('is $column wide in a window of $window.width by $window.height', ({ window, column }) => {
    expect(columnWidth(window)).toBe(column);
  });
});
