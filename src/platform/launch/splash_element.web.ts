// The page's splash is static markup the export puts over the app (see
// scripts/web_page/splash_markup.mjs). It stays until the first screen, or the
// start-up error screen, takes its place: its presence is what tells the
// page's early script that a start is still under way.
import pageContract from './page_contract.web.json';

export const splashElementId = pageContract.splashId;

/** Set on the splash once the page's early start shows the first screen the export drew in it. */
export const earlyFirstScreenShownAttribute = pageContract.shownAttribute;

/**
 * Set on the splash once a wait for the page's first paint has seen it, so a
 * later wait (the app's, in scripts added after that paint) need not wait for
 * the browser's report of it again.
 */
export const firstPaintSeenAttribute = pageContract.paintedAttribute;
