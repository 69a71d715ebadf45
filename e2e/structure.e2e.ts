/*
 * Checks the semantics the app exposes to assistive technology: live region, headings, document
 * language and window title. Each test reaches its screen through the shared flows and compares
 * roles, tags and attributes with the string tables. Tests that switch to Swedish load the app
 * again through showHome(), since the pick takes effect at the next start.
 */
import { expect, test } from './fixtures';
import {
  openDrawer,
  openFromDrawer,
  openSettings,
  pickLanguage,
  showHome,
  tapReplay,
} from './support/app_flows';
import { answerText } from './support/home';
import { strings } from './support/strings';

const english = strings.en;

test.describe('what a screen reader finds', () => {
  test('the ball says only its text, in a live region there from the first frame', async ({
    page,
  }) => {
    await showHome(page, 'en');
    const ball = page.getByTestId('ball-layer-text');
    // No drawing of the ball is an image without a name.
    await expect(page.getByRole('img')).toHaveCount(0);
    const liveRegion = ball.locator('[aria-live="polite"]');
    await expect(liveRegion).toHaveCount(1);
    // Only the part of the hint before its first line break is compared, so the check does not
    // depend on how the break is rendered.
    await expect(liveRegion).toContainText(english.prediction_info.split('\n')[0]);

    await tapReplay(page, 'en');
    // textContent() below reads once without retrying, so a non-blank answer must be there first;
    // an empty string would be contained in any live region and prove nothing.
    await expect(answerText(page)).toHaveText(/\S/);
    await expect(ball.locator('[aria-live="polite"]')).toContainText(
      (await answerText(page).textContent()) ?? '',
    );
  });

  test("Home's one heading is its title bar's, with the drawer closed or open", async ({
    page,
  }) => {
    await showHome(page, 'en');
    // Counted in the page, not the accessibility tree, which leaves out
    // whatever the open drawer covers.
    const headings = page.locator('h1, h2, h3, h4, h5, h6, [role="heading"]');
    // The closed drawer is in the document but hidden from the accessibility tree, so a plain role
    // query would miss it.
    const drawer = page.getByRole('navigation', { includeHidden: true });
    await expect(drawer).toContainText(english.drawer_header);
    // An array makes toHaveText() check number and order too, so a heading inside the drawer would
    // fail this.
    await expect(headings).toHaveText([english.app_bar_title]);

    await openDrawer(page, 'en');
    await expect(page.getByRole('navigation', { name: english.drawer_header })).toBeVisible();
    await expect(headings).toHaveText([english.app_bar_title]);
  });

  test('About has one page title, then its heading, then a heading per section', async ({
    page,
  }) => {
    await showHome(page, 'en');
    await openDrawer(page, 'en');
    await openFromDrawer(page, 'en', 'drawer_about');
    const headings = page.locator('h1:visible, h2:visible, h3:visible');
    await expect(headings).toHaveText([
      english.drawer_about,
      english.about_header,
      english.about_text1_header,
      english.about_text2_header,
    ]);
    // evaluateAll() does not wait, so it relies on the retried check above having found all four
    // headings.
    expect(await headings.evaluateAll((found) => found.map((heading) => heading.tagName))).toEqual([
      'H1',
      'H2',
      'H3',
      'H3',
    ]);
  });

  test('the page speaks the language in force', async ({ page }) => {
    await showHome(page, 'en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

    await openSettings(page, 'en');
    await pickLanguage(page, 'en', 'Svenska');
    // Goes to the root again, which restarts the app in Swedish; until then `lang` would still be
    // expected to be 'en'.
    await showHome(page, 'sv');
    await expect(page.locator('html')).toHaveAttribute('lang', 'sv');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('the window title names the screen on top, in the language in force', async ({ page }) => {
    await showHome(page, 'en');
    await expect(page).toHaveTitle(english.app_bar_title);
    await openSettings(page, 'en');
    await expect(page).toHaveTitle(`${english.app_bar_title} – ${english.drawer_settings}`);
    await pickLanguage(page, 'en', 'Svenska');

    const swedish = strings.sv;
    await showHome(page, 'sv');
    await expect(page).toHaveTitle(swedish.app_bar_title);
    await openDrawer(page, 'sv');
    await openFromDrawer(page, 'sv', 'drawer_about');
    await expect(page).toHaveTitle(`${swedish.app_bar_title} – ${swedish.drawer_about}`);
    // This is the browser's own history step, not the app's Back button, and the title must follow
    // it as well.
    await page.goBack();
    await expect(page).toHaveTitle(swedish.app_bar_title);
  });
});
