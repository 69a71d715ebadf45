/*
 * Checks that the scripts of the settings and about pages are fetched ahead without a tap, and
 * that a failed fetch harms only the page it belongs to. Listeners and routes are set up before
 * the home screen is opened, because the fetch ahead starts by itself and would otherwise be
 * missed. The tests then reach the pages through the drawer and tell a failed page by its
 * page-error element.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  goBack,
  openDrawer,
  openFromDrawer,
  showHome,
  tapReplay,
  vibrationSwitch,
} from './support/app_flows';
import { answerText } from './support/home';
import { strings } from './support/strings';

const english = strings.en;
// The export names each split-off page's code after the module it starts from.
const laterPageScripts = [
  /\/_expo\/static\/js\/web\/settings-[0-9a-f]+\.js$/,
  /\/about-[0-9a-f]+\.js$/,
];
const settingsScript = '**/_expo/static/js/web/settings-*.js';
// The service worker would answer from its own cache, past the page's routes.
test.use({ serviceWorkers: 'block' });

/**
 * The returned array keeps growing while the page lives, so a later poll sees later requests. Call
 * it before navigating: requests made earlier are not in it.
 */
function scriptsRequested(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      urls.push(request.url());
    }
  });
  return urls;
}

test.describe('pages whose code comes after the first screen', () => {
  test('are fetched once the home screen shows, before any tap, and open from the drawer', async ({
    page,
    pageErrors,
  }) => {
    const scripts = scriptsRequested(page);
    await showHome(page, 'en');

    for (const script of laterPageScripts) {
      // The home screen may show before these fetches begin, so their arrival is polled for.
      await expect
        .poll(() => scripts.some((url) => script.test(url)), { message: `${script} fetched` })
        .toBe(true);
    }
    await openDrawer(page, 'en');
    await openFromDrawer(page, 'en', 'drawer_settings');
    await expect(vibrationSwitch(page, 'en')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('leave the home screen working when their code cannot be fetched; that page alone shows the error', async ({
    page,
  }) => {
    // Aborts every fetch of the settings script and leaves the about page's alone, which therefore
    // still opens at the end.
    await page.route(settingsScript, (route) => route.abort());
    await showHome(page, 'en');
    await tapReplay(page, 'en');
    await expect(answerText(page)).toBeVisible();

    await openDrawer(page, 'en');
    await button(page, english.drawer_settings).click();
    await expect(page.getByTestId('page-error')).toBeVisible();
    await goBack(page);
    await openFromDrawer(page, 'en', 'drawer_about');
  });
});

test.describe('a page whose code failed', () => {
  test('fetches it again on the next open after its fetch ahead and its first open failed; the page open then keeps the error', async ({
    page,
  }) => {
    let settingsFetches = 0;
    await page.route(settingsScript, (route) => {
      // Fetch 1 is the one ahead and fetch 2 the first open, both aborted; fetch 3, from the
      // second open, goes through.
      settingsFetches += 1;
      return settingsFetches <= 2 ? route.abort() : route.continue();
    });
    await showHome(page, 'en');
    // Without this wait the open could come before the fetch ahead, and the count of 2 below would
    // not tell the two apart.
    await expect.poll(() => settingsFetches, { message: 'fetched ahead' }).toBe(1);

    await openDrawer(page, 'en');
    await button(page, english.drawer_settings).click();
    await expect(page.getByTestId('page-error')).toBeVisible();
    expect(settingsFetches).toBe(2);
    await expect(vibrationSwitch(page, 'en')).toHaveCount(0);

    await goBack(page);
    await openFromDrawer(page, 'en', 'drawer_settings');
    await expect(vibrationSwitch(page, 'en')).toBeVisible();
    await expect(page.getByTestId('page-error')).toHaveCount(0);
    expect(settingsFetches).toBe(3);
  });
});
