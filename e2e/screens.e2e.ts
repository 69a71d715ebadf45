import type { Locator, Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { describeInBrowser } from './support/browser_suite';
import { stubVibrate, vibrateCalls } from './support/device_apis';
import type { PhoneSession } from './support/phone';
import { readStringTable } from './support/string_tables';

const shownTimeoutMs = 20_000;
const quietPeriodMs = 1_500;
const english = readStringTable('en');
const swedish = readStringTable('sv');
const drawerButtonLabels = { en: 'Open navigation menu', sv: 'Öppna navigeringsmenyn' };
const backButtonLabel = 'Back';
const shortViewport = { width: 390, height: 300 };

type Strings = Record<string, string>;

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

async function shown(locator: Locator): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout: shownTimeoutMs });
  return locator.first();
}

async function startApp(phone: PhoneSession, strings: Strings): Promise<void> {
  await shown(phone.page.getByText(strings.prediction_info, { exact: true }));
}

async function openDrawer(page: Page, label: string): Promise<void> {
  await (await shown(button(page, label))).click();
}

// The drawer slides in from the left edge; it is open once its entries start there.
async function waitForDrawerOpened(page: Page, strings: Strings): Promise<void> {
  const entry = await shown(button(page, strings.drawer_about));
  await waitUntil(async () => (await entry.boundingBox())?.x === 0, 'the drawer is open');
}

async function openFromDrawer(page: Page, strings: Strings, key: string): Promise<void> {
  await (await shown(button(page, strings[key]))).click();
  await shown(page.getByRole('heading', { name: strings[key], exact: true }));
}

async function goBack(page: Page): Promise<void> {
  await (await shown(button(page, backButtonLabel))).click();
}

async function closeDrawer(page: Page): Promise<void> {
  // The overlay beside the drawer closes it, as a tap beside it does on a phone.
  await button(page, 'Close drawer').click({ position: { x: 370, y: 400 } });
}

function vibrationSwitch(page: Page, strings: Strings): Locator {
  return page.getByRole('switch', { name: strings.settings_activate_vibration, exact: true });
}

async function waitUntil(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + shownTimeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting until ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function switchVibrationOn(page: Page): Promise<void> {
  const toggle = await shown(vibrationSwitch(page, english));
  expect(await toggle.isChecked()).toBe(false);
  await toggle.click();
  await waitUntil(() => toggle.isChecked(), 'the vibration switch is on');
}

function fullyFadedIn(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).opacity !== '1') {
      return false;
    }
  }
  return true;
}

async function pickLanguage(page: Page, name: string): Promise<void> {
  const field = await shown(page.getByRole('combobox', { name: english.settings_language }));
  await field.click();
  const item = await shown(page.getByRole('menuitem', { name, exact: true }));
  await waitUntil(() => item.evaluate(fullyFadedIn), 'the menu has faded in');
  await saveScreenshot(page, 'settings_language_menu');
  await item.click();
  await shown(field.getByText(name, { exact: true }));
}

interface ScrollState {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

// The nearest element around `content` that scrolls its overflow.
function scrollerOf(content: Locator): Promise<ScrollState | undefined> {
  return content.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        const { scrollTop, scrollHeight, clientHeight } = node;
        return { scrollTop, scrollHeight, clientHeight };
      }
    }
    return undefined;
  });
}

interface StoredValue {
  where: string;
  key: string;
  texts: string[];
  bytes: number;
}

// Everything the page keeps in IndexedDB and localStorage, each value as the
// texts one could read from it: strings as they are, bytes when they decode
// as UTF-8, keys by their type only. It is page code kept as text, so the test
// build's transforms (which would refer to helpers of this process) stay out of it.
const readPageStorageScript = `(async () => {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const bytesOf = (value) => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return value.byteLength;
    if (value !== null && typeof value === 'object' && !(value instanceof CryptoKey)) {
      return Object.values(value).reduce((sum, part) => sum + bytesOf(part), 0);
    }
    return 0;
  };
  const textsOf = (value) => {
    if (typeof value === 'string') return [value];
    if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      try { return [decoder.decode(value)]; } catch { return []; }
    }
    if (value instanceof CryptoKey) return [];
    if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
    return [];
  };
  const requestResult = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const found = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const database = await requestResult(indexedDB.open(name));
    for (const storeName of Array.from(database.objectStoreNames)) {
      const store = database.transaction(storeName).objectStore(storeName);
      const keys = await requestResult(store.getAllKeys());
      const values = await requestResult(store.getAll());
      keys.forEach((key, index) =>
        found.push({ where: name + '/' + storeName, key: String(key),
          texts: textsOf(values[index]), bytes: bytesOf(values[index]) }));
    }
    database.close();
  }
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index) || '';
    found.push({ where: 'localStorage', key, texts: [localStorage.getItem(key) || ''], bytes: 0 });
  }
  return found;
})()`;

function readPageStorage(page: Page): Promise<StoredValue[]> {
  return page.evaluate(readPageStorageScript);
}

describeInBrowser('drawer, settings and about', (phones) => {
  it('takes a language picked in settings into use at the next start', async () => {
    const phone = await phones.open({ locale: 'en-US' });
    const { page } = phone;
    await phone.load();
    await startApp(phone, english);

    await openDrawer(page, drawerButtonLabels.en);
    await waitForDrawerOpened(page, english);
    await saveScreenshot(page, 'drawer');
    await openFromDrawer(page, english, 'drawer_settings');
    await saveScreenshot(page, 'settings');
    await pickLanguage(page, 'Svenska');
    await phone.waitForLogLine('SettingsState::_changeAppLanguage(sv)', shownTimeoutMs);
    await goBack(page);

    // Until the next start the app keeps its language, and the drawer stayed open.
    await shown(button(page, english.drawer_settings));
    expect(await page.getByText(english.prediction_info, { exact: true }).count()).toBe(1);

    await page.reload();
    await startApp(phone, swedish);
    await openDrawer(page, drawerButtonLabels.sv);
    await waitForDrawerOpened(page, swedish);
    await openFromDrawer(page, swedish, 'drawer_settings');
    await shown(page.getByText(swedish.settings_language, { exact: true }));
    await shown(page.getByText('Svenska', { exact: true }));
    expect(phone.pageErrors.map((error) => error.message)).toEqual([]);
  });

  it('keeps vibration on after a reload and vibrates once for a replay', async () => {
    const phone = await phones.open({ locale: 'en-US' });
    const { page } = phone;
    await stubVibrate(phone.context);
    await phone.load();
    await startApp(phone, english);
    await openDrawer(page, drawerButtonLabels.en);
    await openFromDrawer(page, english, 'drawer_settings');
    await switchVibrationOn(page);

    await page.reload();
    await startApp(phone, english);
    await openDrawer(page, drawerButtonLabels.en);
    await openFromDrawer(page, english, 'drawer_settings');
    expect(await (await shown(vibrationSwitch(page, english))).isChecked()).toBe(true);
    await goBack(page);
    await closeDrawer(page);
    expect(await vibrateCalls(page)).toEqual([]);

    await (await shown(button(page, english.app_bar_replay))).click();

    await waitUntil(async () => (await vibrateCalls(page)).length > 0, 'the phone vibrates');
    await page.waitForTimeout(quietPeriodMs);
    expect(await vibrateCalls(page)).toEqual([500]);
  });

  it('shows the version right after its header, and scrolls long content', async () => {
    const phone = await phones.open({ locale: 'en-US' });
    const { page } = phone;
    await phone.load();
    await startApp(phone, english);
    await openDrawer(page, drawerButtonLabels.en);
    await openFromDrawer(page, english, 'drawer_about');

    const versionLine = await shown(page.getByText('v1.0.0'));
    expect(await versionLine.textContent()).toBe(english.about_version_header + 'v1.0.0');
    await shown(page.getByText(english.about_text2, { exact: true }));
    await saveScreenshot(page, 'about');

    await page.setViewportSize(shortViewport);
    const lastParagraph = page.getByText(english.about_text2, { exact: true });
    const overflowing = async () => {
      const scroller = await scrollerOf(lastParagraph);
      return scroller !== undefined && scroller.scrollHeight > scroller.clientHeight;
    };
    await waitUntil(overflowing, 'the text is longer than the short screen');
    await page.mouse.move(shortViewport.width / 2, shortViewport.height / 2);
    await page.mouse.wheel(0, shortViewport.height);
    await waitUntil(
      async () => ((await scrollerOf(lastParagraph))?.scrollTop ?? 0) > 0,
      'the text has scrolled',
    );
  });

  it('keeps the settings across a reload, with no value readable in the page storage', async () => {
    const phone = await phones.open({ locale: 'en-US' });
    const { page } = phone;
    await phone.load();
    await startApp(phone, english);
    await openDrawer(page, drawerButtonLabels.en);
    await openFromDrawer(page, english, 'drawer_settings');
    await switchVibrationOn(page);
    await pickLanguage(page, 'Svenska');

    await page.reload();
    await startApp(phone, swedish);
    await openDrawer(page, drawerButtonLabels.sv);
    await openFromDrawer(page, swedish, 'drawer_settings');
    const toggle = await shown(vibrationSwitch(page, swedish));
    expect(await toggle.isChecked()).toBe(true);

    const stored = await readPageStorage(page);
    const settingKeys = ['activateVibration', 'selectedLocale'];
    const settings = stored.filter((value) => settingKeys.includes(value.key));
    expect(settings.map((value) => value.key).sort()).toEqual(settingKeys);
    settings.forEach((value) => expect(value.bytes).toBeGreaterThan(0));
    const readable = stored.filter((value) =>
      value.texts.some((text) => text.includes('true') || text.includes('sv')),
    );
    expect(readable).toEqual([]);
  });
});
