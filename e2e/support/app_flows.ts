import { expect, type Locator, type Page } from '@playwright/test';

import { strings, type LanguageCode } from './strings';

// The toolkit's own texts name the drawer's button and its backdrop; the
// app's string tables do not hold them.
export const drawerButtonLabels: Record<LanguageCode, string> = {
  en: 'Open navigation menu',
  sv: 'Öppna navigeringsmenyn',
};
export const closeDrawerLabels: Record<LanguageCode, string> = {
  en: 'Close navigation menu',
  sv: 'Stäng navigeringsmenyn',
};
const backButtonLabel = 'Back';
// A point on the overlay to the right of the open drawer.
const besideDrawer = { x: 370, y: 400 };
// Rounds of the page's task queue without a change to the document before
// it counts as settled; React renders in a few tasks at most.
const settledRounds = 20;

export interface PickLanguageOptions {
  // Called while the menu is open, before the pick closes it.
  whileMenuOpen?: () => Promise<void>;
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).first();
}

/** The app's own hint: the page's early first screen, in the splash, draws one too until the app is up. */
export function hintText(page: Page, language: LanguageCode): Locator {
  return page.locator('#root').getByText(strings[language].prediction_info, { exact: true });
}

export async function waitForHint(page: Page, language: LanguageCode): Promise<void> {
  await expect(hintText(page, language).first()).toBeVisible();
}

/** Loads the app at `url` (the served app's root by default) and waits for the home screen. */
export async function showHome(page: Page, language: LanguageCode, url = '/'): Promise<void> {
  await page.goto(url);
  await waitForHint(page, language);
}

export async function tapReplay(page: Page, language: LanguageCode): Promise<void> {
  await button(page, strings[language].app_bar_replay).click();
}

export async function openDrawer(page: Page, language: LanguageCode): Promise<void> {
  await button(page, drawerButtonLabels[language]).click();
}

export async function openFromDrawer(
  page: Page,
  language: LanguageCode,
  entryKey: 'drawer_settings' | 'drawer_about',
): Promise<void> {
  const title = strings[language][entryKey];
  await button(page, title).click();
  await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
}

export async function openSettings(page: Page, language: LanguageCode): Promise<void> {
  await openDrawer(page, language);
  await openFromDrawer(page, language, 'drawer_settings');
}

export async function goBack(page: Page): Promise<void> {
  await button(page, backButtonLabel).click();
}

export async function closeDrawer(page: Page, language: LanguageCode = 'en'): Promise<void> {
  // The overlay beside the drawer closes it, as a tap beside it does on a phone.
  await button(page, closeDrawerLabels[language]).click({ position: besideDrawer });
}

/** The settings screen's vibration switch; settings must be open. */
export function vibrationSwitch(page: Page, language: LanguageCode): Locator {
  const name = strings[language].settings_activate_vibration;
  return page.getByRole('switch', { name, exact: true }).first();
}

export async function switchVibrationOn(page: Page, language: LanguageCode): Promise<void> {
  const toggle = vibrationSwitch(page, language);
  await toggle.click();
  await expect(toggle).toBeChecked();
}

function _fullyFadedIn(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).opacity !== '1') {
      return false;
    }
  }
  return true;
}

/** Waits until `item` of an open drop-down menu is fully faded in. */
export async function waitForMenuFadedIn(item: Locator): Promise<void> {
  await expect
    .poll(() => item.evaluate(_fullyFadedIn), { message: 'the menu faded in' })
    .toBe(true);
}

/** The settings screen's language field; settings must be open. */
export function languageField(page: Page, language: LanguageCode): Locator {
  return page.getByRole('combobox', { name: strings[language].settings_language }).first();
}

/** Picks the language called `name` in settings shown in `language`. */
export async function pickLanguage(
  page: Page,
  language: LanguageCode,
  name: string,
  { whileMenuOpen }: PickLanguageOptions = {},
): Promise<void> {
  const field = languageField(page, language);
  await field.click();
  const item = page.getByRole('option', { name, exact: true }).first();
  // The menu fades in; a click before that may land on nothing.
  await waitForMenuFadedIn(item);
  await whileMenuOpen?.();
  await item.click();
  await expect(field.getByText(name, { exact: true }).first()).toBeVisible();
}

/**
 * Waits until the work the page has queued (React renders started by a timer,
 * which run on real time even with the clock stopped) is done: the document
 * stays unchanged for a number of rounds of its task queue. Console messages
 * written until then have reached the test when this returns, so a check
 * that something did not happen can follow.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(
    (rounds) =>
      new Promise<void>((resolve) => {
        let quietRounds = 0;
        const observer = new MutationObserver(() => {
          quietRounds = 0;
        });
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          quietRounds += 1;
          if (quietRounds < rounds) {
            channel.port2.postMessage(null);
            return;
          }
          observer.disconnect();
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      }),
    settledRounds,
  );
}
