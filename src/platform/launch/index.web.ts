import { afterFirstContentfulPaint } from './first_paint';
import { markFirstScreenShown } from './first_screen';
import { splashElementId } from './splash_element';

export { enableOfflineUse } from './service_worker';

// The page's splash is up from the first paint, so there is nothing to keep,
// only to take away when the first screen shows.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {
  document.getElementById(splashElementId)?.remove();
  markFirstScreenShown();
}

// A page that never paints (a tab opened in the background) still starts.
const longestWaitForSplashMs = 100;

/**
 * Starts once the browser has painted the splash. A bundle that arrives
 * before the first paint would otherwise run first, and the page would stay
 * blank until start-up had run; a page painted already starts at once.
 */
export function whenSplashShown(start: () => void): void {
  if (!document.getElementById(splashElementId)) {
    start();
    return;
  }
  afterFirstContentfulPaint(start, longestWaitForSplashMs);
}

