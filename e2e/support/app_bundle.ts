import type { Page, Route } from '@playwright/test';

// The app's own bundle, and its preload: held back, the page shows only what
// its head and markup can, and never fires its load event.
const appBundle = '**/_expo/static/js/web/index-*.js';

/**
 * Holds the app's bundle back until `release()`; `fail()` answers it with a
 * network error, and a bundle never answered stalls for good.
 */
export async function holdAppBundle(page: Page) {
  let answer: (how: 'continue' | 'abort') => void = () => undefined;
  const answered = new Promise<'continue' | 'abort'>((resolve) => {
    answer = resolve;
  });
  await page.route(appBundle, async (route: Route) => {
    if ((await answered) === 'continue') {
      await route.continue();
    } else {
      await route.abort('connectionfailed');
    }
  });
  return { release: () => answer('continue'), fail: () => answer('abort') };
}

/** Opens the app at its root with its bundle held back, as holdAppBundle holds it. */
export async function openWithBundleHeld(page: Page) {
  const bundle = await holdAppBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  return bundle;
}
