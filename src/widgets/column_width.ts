const portraitShape = 9 / 19.5;
// The narrowest phone the screens are laid out for: a narrower column cuts
// titles short.
const narrowestColumn = 320;

/**
 * The width the screens lay out in. Phones are held upright, so that is the
 * window's width; a window wider than tall (a desktop browser, a tablet or a
 * phone browser on its side) gets a centred column as wide as an upright
 * phone of its height would be, but never narrower than the narrowest phone
 * nor wider than the window, and the page's gradient around it.
 */
export function columnWidth(window: { width: number; height: number }): number {
  if (window.width <= window.height) {
    return window.width;
  }
  const portraitWidth = Math.max(narrowestColumn, Math.round(window.height * portraitShape));
  return Math.min(window.width, portraitWidth);
}
