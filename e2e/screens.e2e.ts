import type { Locator, Page } from 'playwright-core';

import {
  button,
  closeDrawer,
  goBack,
  hintText,
  isVibrationOn,
  openDrawer,
  openFromDrawer,
  openSettings,
  pickLanguage,
  switchVibrationOn,
  tapReplay,
  waitForHint,
} from './support/app_flows';
import { saveScreenshot } from './support/artifacts';
import { describeInBrowser } from './support/browser_suite';
import { stubVibrate, vibrateCalls } from './support/device_apis';
import { readStringTable } from './support/string_tables';
import { shown, shownTimeoutMs, waitUntil } from './support/waits';

const quietPeriodMs = 1_500;
const english = readStringTable('en');
const swedish = readStringTable('sv');
const shortViewport = { width: 390, height: 300 };
const languageMenuScreenshot = 'settings_language_menu';

type Strings = Record<string, string>;

// The drawer slides in from the left edge; it is open once its entries start there.
async function waitForDrawerOpened(page: Page, strings: Strings): Promise<void> {
  const entry = await shown(button(page, strings.drawer_about));
  await waitUntil(async () => (await entry.boundingBox())?.x === 0, 'the drawer is open');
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
    await waitForHint(page, 'en');

    await openDrawer(page, 'en');
    await waitForDrawerOpened(page, english);
    await saveScreenshot(page, 'drawer');
    await openFromDrawer(page, 'en', 'drawer_settings');
    await saveScreenshot(page, 'settings');
    await pickLanguage(page, 'en', 'Svenska', { menuScreenshot: languageMenuScreenshot });
    await phone.waitForLogLine('SettingsState::_changeAppLanguage(sv)', shownTimeoutMs);
    await goBack(page);

    // Until the next start the app keeps its language, and the drawer stayed open.
    await shown(button(page, english.drawer_settings));
    expect(await hintText(page, 'en').count()).toBe(1);

    await page.reload();
    await waitForHint(page, 'sv');
    await openDrawer(page, 'sv');
    await waitForDrawerOpened(page, swedish);
    await openFromDrawer(page, 'sv', 'drawer_settings');
    await shown(page.getByText(swedish.settings_language, { exact: true }));
    await shown(page.getByText('Svenska', { exact: true }));
    expect(phone.pageErrors.map((error) => error.message)).toEqual([]);
  });

  it('keeps vibration on after a reload and vibrates once for a replay', async () => {
    const phone = await phones.open({ locale: 'en-US' });
    const { page } = phone;
    await stubVibrate(phone.context);
    await phone.load();
    await waitForHint(page, 'en');
    await openSettings(page, 'en');
    expect(await isVibrationOn(page, 'en')).toBe(false);
    await switchVibrationOn(page, 'en');

    await page.reload();
    await waitForHint(page, 'en');
    await openSettings(page, 'en');
    expect(await isVibrationOn(page, 'en')).toBe(true);
    await goBack(page);
    await closeDrawer(page);
    expect(await vibrateCalls(page)).toEqual([]);

    await tapReplay(page, 'en');

    await waitUntil(async () => (await vibrateCalls(page)).length > 0, 'the phone vibrates');
    await page.waitForTimeout(quietPeriodMs);
    expect(await vibrateCalls(page)).toEqual([500]);
  });

  it('shows the version right after its header, and scrolls long content', async () => {
    const phone = await phones.open({ locale: 'en-US' });
    const { page } = phone;
    await phone.load();
    await waitForHint(page, 'en');
    await openDrawer(page, 'en');
    await openFromDrawer(page, 'en', 'drawer_about');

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
    await waitForHint(page, 'en');
    await openSettings(page, 'en');
    expect(await isVibrationOn(page, 'en')).toBe(false);
    await switchVibrationOn(page, 'en');
    await pickLanguage(page, 'en', 'Svenska', { menuScreenshot: languageMenuScreenshot });

    await page.reload();
    await waitForHint(page, 'sv');
    await openSettings(page, 'sv');
    expect(await isVibrationOn(page, 'sv')).toBe(true);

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
