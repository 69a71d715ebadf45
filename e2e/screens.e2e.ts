/*
 * Walks through the drawer, settings and about screens as a user would, comparing what is shown
 * with the app's string tables. Where a setting must last, the test changes it, reloads the same
 * page so that the browser's storage carries over, and then reads the screen again. Two page
 * probes supply what the screen cannot show: one measures the scrolling element around a text, the
 * other lists what the page has stored. The last test serves the app under an insecure address to
 * see how settings behave there.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  closeDrawer,
  goBack,
  hintText,
  openDrawer,
  openFromDrawer,
  openSettings,
  pageSettled,
  pickLanguage,
  showHome,
  switchVibrationOn,
  tapReplay,
  vibrationSwitch,
  waitForHint,
} from './support/app_flows';
import { fadedInColour, lastDraw } from './support/home';
import { strings, type LanguageCode } from './support/strings';

const english = strings.en;
const swedish = strings.sv;
/**
 * Low enough for the about text to overflow; the scrolling test confirms that before it turns the
 * wheel.
 */
const shortViewport = { width: 390, height: 300 };
const languageMenuScreenshot = 'settings_language_menu';

// The drawer slides in from the left edge; it is open once its entries start there.
async function waitForDrawerOpened(page: Page, language: LanguageCode): Promise<void> {
  const entry = button(page, strings[language].drawer_about);
  // An entry without a box gives undefined, which keeps the poll going just as a position partway
  // through the slide does.
  await expect
    .poll(async () => (await entry.boundingBox())?.x, { message: 'the drawer is open' })
    .toBe(0);
}

/**
 * Plain numbers copied out of the page, because a DOM element cannot be returned from evaluate.
 * They are a snapshot, so callers that wait for a change call scrollerOf again on each poll.
 */
interface ScrollState {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

// The nearest element around `content` that scrolls its overflow.
function scrollerOf(content: Locator): Promise<ScrollState | undefined> {
  return content.evaluate((element) => {
    // The walk starts at the parent, so the content itself is never taken for its own scroller.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      // An 'auto' element matches even when nothing overflows, so the caller has to compare
      // heights: a scrollHeight of 700 over a clientHeight of 250 can scroll, equal values cannot.
      if (overflow === 'auto' || overflow === 'scroll') {
        const { scrollTop, scrollHeight, clientHeight } = node;
        return { scrollTop, scrollHeight, clientHeight };
      }
    }
    return undefined;
  });
}

/**
 * One stored entry. `where` is "database/store" for IndexedDB or 'localStorage'. `bytes` counts
 * binary content only, nested parts included: a value holding a 12-byte and a 20-byte array gives
 * 32, while strings and localStorage entries give 0.
 */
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
  // Given a string, evaluate runs it as an expression and awaits the promise it yields. The result
  // type is only declared here, so the objects the script pushes must keep matching StoredValue.
  return page.evaluate(readPageStorageScript);
}

test.describe('drawer, settings and about', () => {
  test('takes a language picked in settings into use at the next start', async ({
    page,
    consoleLog,
    pageErrors,
    saveScreenshot,
  }) => {
    await showHome(page, 'en');

    await openDrawer(page, 'en');
    // Without this wait the screenshot could catch the drawer halfway through its slide.
    await waitForDrawerOpened(page, 'en');
    await saveScreenshot('drawer');
    await openFromDrawer(page, 'en', 'drawer_settings');
    await saveScreenshot('settings');
    await pickLanguage(page, 'en', 'Svenska', {
      whileMenuOpen: () => saveScreenshot(languageMenuScreenshot),
    });
    // The pick must have reached the app's state before the test leaves the screen; otherwise the
    // checks below could pass merely because nothing had changed yet.
    await consoleLog.waitForLine('SettingsState::_changeAppLanguage(sv)');
    await goBack(page);

    // Until the next start the app keeps its language, and the drawer stayed open.
    await expect(button(page, english.drawer_settings)).toBeVisible();
    await expect(hintText(page, 'en')).toHaveCount(1);

    // The reload is the app's next start, from which the hint and the drawer must be Swedish.
    await page.reload();
    await waitForHint(page, 'sv');
    await openDrawer(page, 'sv');
    await waitForDrawerOpened(page, 'sv');
    await openFromDrawer(page, 'sv', 'drawer_settings');
    await expect(page.getByText(swedish.settings_language, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Svenska', { exact: true }).first()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('keeps vibration on after a reload and vibrates once for a replay', async ({
    page,
    consoleLog,
    vibrations,
  }) => {
    await showHome(page, 'en');
    await openSettings(page, 'en');
    // Confirms the switch starts off, so finding it on after the reload proves that the change was
    // kept.
    await expect(vibrationSwitch(page, 'en')).not.toBeChecked();
    await switchVibrationOn(page, 'en');

    await page.reload();
    await waitForHint(page, 'en');
    await openSettings(page, 'en');
    await expect(vibrationSwitch(page, 'en')).toBeChecked();
    await goBack(page);
    // Going back from settings leads to the drawer, which is still open, so it has to be closed
    // before the replay is tapped.
    await closeDrawer(page);
    // Nothing has vibrated up to this point, so the call compared at the end belongs to the
    // replay.
    expect(await vibrations.calls()).toEqual([]);

    await tapReplay(page, 'en');

    const draw = await lastDraw(consoleLog);
    const answer = page.getByText(english[`prediction_${draw}`], { exact: true });
    // Once the reveal is over and the page has settled, every vibration it
    // would ask for has been asked for.
    await expect(answer).toHaveCSS('color', fadedInColour);
    await pageSettled(page);
    // The exact list also catches repeats: a second vibration would give [500, 500].
    expect(await vibrations.calls()).toEqual([500]);
  });

  test('shows the version right after its header, and scrolls long content', async ({
    page,
    saveScreenshot,
  }) => {
    await showHome(page, 'en');
    await openDrawer(page, 'en');
    await openFromDrawer(page, 'en', 'drawer_about');

    // A string given to toHaveText must match the element's whole text, so header and version have
    // to share one element with nothing else in it.
    await expect(page.getByText('v1.0.0').first()).toHaveText(
      english.about_version_header + 'v1.0.0',
    );
    const lastParagraph = page.getByText(english.about_text2, { exact: true });
    await expect(lastParagraph).toBeVisible();
    await saveScreenshot('about');

    // Resized only after the screenshot, which therefore shows the screen at its usual size.
    await page.setViewportSize(shortViewport);
    await expect
      .poll(
        async () => {
          // Polled because the layout needs time to follow the new size; a missing scroller counts
          // as not yet long enough.
          const scroller = await scrollerOf(lastParagraph);
          return scroller !== undefined && scroller.scrollHeight > scroller.clientHeight;
        },
        { message: 'the text is longer than the short screen' },
      )
      .toBe(true);
    // Wheel events go to whatever lies under the pointer, so it first moves to the middle of the
    // screen, 195 by 150.
    await page.mouse.move(shortViewport.width / 2, shortViewport.height / 2);
    await page.mouse.wheel(0, shortViewport.height);
    await expect
      .poll(async () => (await scrollerOf(lastParagraph))?.scrollTop ?? 0, {
        message: 'the text has scrolled',
      })
      .toBeGreaterThan(0);
  });

  test('keeps the settings across a reload, with no value readable in the page storage', async ({
    page,
    saveScreenshot,
  }) => {
    await showHome(page, 'en');
    await openSettings(page, 'en');
    await expect(vibrationSwitch(page, 'en')).not.toBeChecked();
    await switchVibrationOn(page, 'en');
    await pickLanguage(page, 'en', 'Svenska', {
      whileMenuOpen: () => saveScreenshot(languageMenuScreenshot),
    });

    await page.reload();
    // The Swedish hint already shows that the language was kept; the switch below shows the same
    // for vibration.
    await waitForHint(page, 'sv');
    await openSettings(page, 'sv');
    await expect(vibrationSwitch(page, 'sv')).toBeChecked();

    const stored = await readPageStorage(page);
    const settingKeys = ['activateVibration', 'selectedLocale'];
    const settings = stored.filter((value) => settingKeys.includes(value.key));
    // Sorted keys must equal the list exactly, so each setting is stored once, and a second copy
    // in another store would fail. settingKeys has to stay in alphabetical order for this to
    // match.
    expect(settings.map((value) => value.key).sort()).toEqual(settingKeys);
    // Requires binary content in both values, so the readability check below cannot pass just
    // because they are empty.
    settings.forEach((value) => expect(value.bytes).toBeGreaterThan(0));
    // Searches every stored entry, not only the two settings. The match is by substring, so an
    // unrelated text containing "svg" would count as readable too.
    const readable = stored.filter((value) =>
      value.texts.some((text) => text.includes('true') || text.includes('sv')),
    );
    expect(readable).toEqual([]);
  });

  test('says once in Settings that no choice can be kept, on a page that is not a secure context', async ({
    page,
    context,
    baseURL,
  }) => {
    const notice = english.settings_choices_not_kept;
    await showHome(page, 'en');
    await openSettings(page, 'en');
    // The ordinary address shows no note, so the one found later comes from the insecure page.
    await expect(page.getByRole('note')).toHaveCount(0);

    // The app served at a local network name over plain http, as a phone on
    // the same network opens it: the browser gives such a page no WebCrypto.
    const lanAddress = 'http://zentorb.lan/';
    // Stands in for a server at that name: each request is fetched from the base address with the
    // same path and query, so /lang/en.json there is answered by /lang/en.json here. It must be in
    // place before the page is opened.
    await context.route(`${lanAddress}**`, async (route) => {
      const asked = new URL(route.request().url());
      const response = await route.fetch({
        url: new URL(asked.pathname + asked.search, baseURL).href,
      });
      // The browser still sees the requested address as the origin, which is what makes the page
      // insecure.
      await route.fulfill({ response });
    });
    await showHome(page, 'en', lanAddress);
    // Checks the precondition: in a secure context the rest of the test would prove nothing about
    // this case.
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await openSettings(page, 'en');

    await expect(page.getByRole('note')).toHaveText(notice);
    // Counts the text wherever it appears, so a second copy outside the note would fail as well.
    await expect(page.getByText(notice)).toHaveCount(1);
  });
});
