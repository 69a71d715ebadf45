// The screens the browser tests run on. The "phone" project runs every test
// on `phoneAt(screens.phone)`; tests tagged `wideTag` run in the "wide"
// project instead, on `windowAt(screens.laptop)`. A test for another size
// sets it with `test.use(phoneAt(screens.smallPhone))` in its describe block.
export const wideTag = '@wide';

export interface ScreenSize {
  width: number;
  height: number;
}

export const screens = {
  smallPhone: { width: 320, height: 568 },
  phone: { width: 390, height: 844 },
  tablet: { width: 768, height: 1024 },
  landscapePhone: { width: 844, height: 390 },
  smallLandscapePhone: { width: 568, height: 320 },
  laptop: { width: 1280, height: 720 },
  desktop: { width: 1920, height: 1080 },
} satisfies Record<string, ScreenSize>;

/** Context options of a touch phone (or tablet) showing `size` CSS pixels. */
export function phoneAt(size: ScreenSize) {
  return { viewport: size, screen: size, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
}

/** Context options of a desktop browser window of `size`, used with a mouse. */
export function windowAt(size: ScreenSize) {
  return { viewport: size, screen: size, deviceScaleFactor: 1, isMobile: false, hasTouch: false };
}
