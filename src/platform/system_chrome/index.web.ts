import type { SystemChrome } from './types';

// A page has no system bars to style, and browsers lock the orientation only
// in fullscreen, so both are left to the browser.
export const systemChrome: SystemChrome = {
  setBarStyle() {},
  async allowPortraitOnly() {},
};
