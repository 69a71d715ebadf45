import type { Locator, Page } from 'playwright-core';

import { saveScreenshot } from './artifacts';
import { readStringTable } from './string_tables';
import { shown, shownTimeoutMs, waitUntil } from './waits';

export type LanguageCode = 'en' | 'sv';

const stringTables: Record<LanguageCode, Record<string, string>> = {
  en: readStringTable('en'),
  sv: readStringTable('sv'),
};
// The drawer's toolkit names its button itself; the app's string tables do not hold it.
const drawerButtonLabels: Record<LanguageCode, string> = {
  en: 'Open navigation menu',
  sv: 'Öppna navigeringsmenyn',
};
const backButtonLabel = 'Back';
const closeDrawerLabel = 'Close drawer';
// A point on the overlay to the right of the open drawer.
const besideDrawer = { x: 370, y: 400 };

export interface PickLanguageOptions {
  // Saved while the menu is open, before the pick closes it.
  menuScreenshot?: string;
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export function hintText(page: Page, language: LanguageCode): Locator {
  return page.getByText(stringTables[language].prediction_info, { exact: true });
}

export async function waitForHint(page: Page, language: LanguageCode): Promise<void> {
  await shown(hintText(page, language));
}

export async function tapReplay(page: Page, language: LanguageCode): Promise<void> {
  await button(page, stringTables[language].app_bar_replay).click({ timeout: shownTimeoutMs });
}

export async function openDrawer(page: Page, language: LanguageCode): Promise<void> {
  await (await shown(button(page, drawerButtonLabels[language]))).click();
}

export async function openFromDrawer(
  page: Page,
  language: LanguageCode,
  entryKey: 'drawer_settings' | 'drawer_about',
): Promise<void> {
  const title = stringTables[language][entryKey];
  await (await shown(button(page, title))).click();
  await shown(page.getByRole('heading', { name: title, exact: true }));
}

export async function openSettings(page: Page, language: LanguageCode): Promise<void> {
  await openDrawer(page, language);
  await openFromDrawer(page, language, 'drawer_settings');
}

export async function goBack(page: Page): Promise<void> {
  await (await shown(button(page, backButtonLabel))).click();
}

export async function closeDrawer(page: Page): Promise<void> {
  // The overlay beside the drawer closes it, as a tap beside it does on a phone.
  await button(page, closeDrawerLabel).click({ position: besideDrawer, timeout: shownTimeoutMs });
}

function _vibrationSwitch(page: Page, language: LanguageCode): Promise<Locator> {
  const name = stringTables[language].settings_activate_vibration;
  return shown(page.getByRole('switch', { name, exact: true }));
}

/** Whether the settings screen's vibration switch is on; settings must be open. */
export async function isVibrationOn(page: Page, language: LanguageCode): Promise<boolean> {
  return (await _vibrationSwitch(page, language)).isChecked({ timeout: shownTimeoutMs });
}

export async function switchVibrationOn(page: Page, language: LanguageCode): Promise<void> {
  const toggle = await _vibrationSwitch(page, language);
  await toggle.click();
  await waitUntil(
    () => toggle.isChecked({ timeout: shownTimeoutMs }),
    'the vibration switch is on',
  );
}

function _fullyFadedIn(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).opacity !== '1') {
      return false;
    }
  }
  return true;
}

/** Picks the language called `name` in settings shown in `language`. */
export async function pickLanguage(
  page: Page,
  language: LanguageCode,
  name: string,
  { menuScreenshot }: PickLanguageOptions = {},
): Promise<void> {
  const fieldName = stringTables[language].settings_language;
  const field = await shown(page.getByRole('combobox', { name: fieldName }));
  await field.click();
  const item = await shown(page.getByRole('menuitem', { name, exact: true }));
  // The menu fades in; a click before that may land on nothing.
  await waitUntil(() => item.evaluate(_fullyFadedIn), 'the language menu has faded in');
  if (menuScreenshot) {
    await saveScreenshot(page, menuScreenshot);
  }
  await item.click();
  await shown(field.getByText(name, { exact: true }));
}
