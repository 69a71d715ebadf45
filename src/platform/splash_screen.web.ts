import { markFirstScreenShown } from './first_screen.web';

// The page's splash is static markup the export puts over the app (see
// scripts/web_page/splash_markup.mjs): it is up from the first paint, so
// there is nothing to keep, only to take away when the first screen shows.
const splashElementId = 'splash';

export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {
  document.getElementById(splashElementId)?.remove();
  markFirstScreenShown();
}
