/*
 * Checks that the browser's Back and Forward and the app's own controls walk one shared history,
 * in which an open drawer has an entry too. The tests judge each step by what is visible and
 * focused, as pushed pages leave the address unchanged. Some reload midway, because history
 * entries outlive a reload while the page's memory does not.
 */
import { expect, test } from './fixtures';
import {
  button,
  drawerButtonLabels,
  goBack,
  hintText,
  openDrawer,
  openFromDrawer,
  pageSettled,
  showHome,
} from './support/app_flows';
import { strings } from './support/strings';

const english = strings.en;

test.describe("the browser's Back and Forward", () => {
  test('move between the pages the app pushed, at the one address, and leave the drawer as it was', async ({
    page,
  }) => {
    const settingsTitle = page.getByRole('heading', { name: english.drawer_settings, exact: true });
    await showHome(page, 'en');
    await openDrawer(page, 'en');
    await openFromDrawer(page, 'en', 'drawer_settings');
    // Settings is showing, yet the address still ends in "/", so the address cannot tell the pages
    // apart.
    await expect(page).toHaveURL(/\/$/);

    await page.goBack();
    await expect(hintText(page, 'en')).toBeVisible();
    // The drawer stays open under a pushed page, so it is open when the user
    // comes back, with the focus on the entry that opened the page.
    await expect(button(page, english.drawer_about)).toBeVisible();
    await expect(button(page, english.drawer_settings)).toBeFocused();
    await expect(settingsTitle).toHaveCount(0);

    await page.goForward();
    await expect(settingsTitle).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    // The app's own Back and the browser's walk the same history.
    await goBack(page);
    await expect(hintText(page, 'en')).toBeVisible();
    await page.goForward();
    await expect(settingsTitle).toBeVisible();
  });

  test('a page opened at / after Back shows Home', async ({ page }) => {
    await showHome(page, 'en');
    await openDrawer(page, 'en');
    await openFromDrawer(page, 'en', 'drawer_about');
    // The reload shows Home in place of About, but the earlier entries remain, so the Back below
    // lands on one made before the reload.
    await page.reload();
    await expect(hintText(page, 'en')).toBeVisible();
    await page.goBack();
    await expect(hintText(page, 'en')).toBeVisible();
  });

  test('Back closes an open drawer and Forward opens it again', async ({ page }) => {
    const entry = button(page, english.drawer_about);
    await showHome(page, 'en');
    await openDrawer(page, 'en');
    await expect(entry).toBeVisible();

    await page.goBack();
    await expect(entry).toHaveCount(0);
    await expect(hintText(page, 'en')).toBeVisible();
    // Focus has to return to the button that opens the drawer, or a keyboard user would lose their
    // place.
    await expect(button(page, drawerButtonLabels.en)).toBeFocused();
    await page.goForward();
    await expect(entry).toBeVisible();

    // Closed another way, the drawer takes its entry back, as Back would have.
    await page.keyboard.press('Escape');
    await expect(entry).toHaveCount(0);
    // Polled, as the entry may still be on its way out when the drawer is already gone. Once the
    // mark has left `history.state`, the Forward below starts from the entry before the drawer's.
    await expect
      .poll(() => page.evaluate(() => history.state as { zentorbDrawerOpen?: boolean } | null))
      .not.toHaveProperty('zentorbDrawerOpen', true);
    await page.goForward();
    await expect(entry).toBeVisible();
  });

  test('a page loaded anew over an open drawer starts with it closed, and closing it later stays closed', async ({
    page,
  }) => {
    const entry = button(page, english.drawer_about);
    await showHome(page, 'en');
    await openDrawer(page, 'en');
    await openFromDrawer(page, 'en', 'drawer_settings');
    await page.reload();
    await expect(hintText(page, 'en')).toBeVisible();
    // The reloaded page was pushed over an open drawer, and that must not reopen it on the new
    // start.
    await expect(entry).toHaveCount(0);

    await openDrawer(page, 'en');
    await openFromDrawer(page, 'en', 'drawer_settings');
    await goBack(page);
    await expect(entry).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(entry).toHaveCount(0);
    // Gone at first is not enough: the drawer entry from before the reload still lies further back
    // in the history, and a late move to it could open the drawer again. Hence the second check
    // after the page has settled.
    await pageSettled(page);
    await expect(entry).toHaveCount(0);
  });
});
