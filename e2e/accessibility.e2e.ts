/*
 * Checks how the app works for keyboard and screen-reader users: focus order, focus return,
 * reduced motion, the accessibility tree and axe's rules. Helpers read plain data out of the page
 * (the focused element, the entries of an aria snapshot, the drawer's position frame by frame),
 * and the tests compare it with whole expected lists, so an extra or misplaced control fails as
 * surely as an absent one. Many of these reads happen once, without a retry. The tests therefore
 * first wait for a sign that the screen has settled, such as the closed drawer being built or its
 * first entry having focus.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  closeDrawerLabels,
  drawerButtonLabels,
  languageField,
  openDrawer,
  openFromDrawer,
  openSettings,
  pickLanguage,
  showHome,
  vibrationSwitch,
  waitForMenuFadedIn,
} from './support/app_flows';
import { screens, wideTag } from './support/screens';
import { strings, type LanguageCode } from './support/strings';

const english = strings.en;
/**
 * The locale the browser reports for each app language. Typed as a full Record, so adding a
 * language code without a locale here fails the type check.
 */
const browserLocales: Record<LanguageCode, string> = { en: 'en-US', sv: 'sv-SE' };
// More than any screen has, so a Tab order that never comes round ends too.
const mostTabStops = 12;

interface TabStop {
  role: string;
  name: string;
  /** Whether any of it is inside the window, where a sighted user sees the focus. */
  shown: boolean;
}

/**
 * Reads the focused element inside the page and returns plain data. Undefined means that focus is
 * on the body or nowhere, which tabOrder takes as the end of the page's stops.
 */
function focusedStop(page: Page): Promise<TabStop | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return undefined;
    }
    const box = element.getBoundingClientRect();
    // A short reading, not the browser's full accessible-name computation: an explicit role or
    // else the tag name, then aria-label or else the trimmed text. As for `shown`, any overlap
    // with the window counts: a box at x -280 that is 280 wide has its right edge at 0, so it is
    // not shown.
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      shown:
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight,
    };
  });
}

/** The stops Tab visits from the top of the page until it leaves the page or comes round. */
async function tabOrder(page: Page): Promise<TabStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: TabStop[] = [];
  for (let press = 0; press < mostTabStops; press++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    // Coming round is recognised by the first stop's name alone, so that name must not recur on a
    // later stop, or the list ends early. With three controls, the fourth press yields either
    // nothing or the first name again, and three stops are returned.
    if (!stop || (stops.length > 0 && stop.name === stops[0].name)) {
      break;
    }
    stops.push(stop);
  }
  return stops;
}

/** The name of what has focus after each key in turn. */
async function focusAfter(page: Page, keys: string[]): Promise<(string | undefined)[]> {
  const names: (string | undefined)[] = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    // Pushes undefined when nothing in the page has focus, so the result keeps one entry per key
    // and lines up with the expected list.
    names.push((await focusedStop(page))?.name);
  }
  return names;
}

interface TreeEntry {
  role: string;
  name: string;
}

// The entries of an aria snapshot that carry a name: `- button "Settings"`.
function namedEntries(snapshot: string): TreeEntry[] {
  // Takes the role and the quoted name right after it, at any indentation: `- heading "Title"
  // [level=1]` gives heading and Title. Lines without a quoted name, such as plain text, are
  // skipped, so checks on those search the raw snapshot instead.
  return [...snapshot.matchAll(/^\s*- (\w+) "([^"]*)"/gm)].map(([, role, name]) => ({
    role,
    name,
  }));
}

function namesOf(entries: TreeEntry[], role: string): string[] {
  // Keeps the snapshot's order, so comparing the result with a list also checks the order of the
  // controls.
  return entries.filter((entry) => entry.role === role).map((entry) => entry.name);
}

async function axeViolations(page: Page): Promise<{ rule: string; targets: unknown[] }[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Cut down to rule ids and element selectors, so a failed comparison with an empty list prints
  // what broke and where.
  return violations.map((violation) => ({
    rule: violation.id,
    targets: violation.nodes.map((node) => node.target),
  }));
}

function drawerEntry(page: Page, language: LanguageCode): Locator {
  return button(page, strings[language].drawer_settings);
}

/**
 * The closed drawer's entries are built just after the first screen; a check
 * that they are out of reach waits for them to be there at all.
 */
async function closedDrawerBuilt(page: Page, language: LanguageCode): Promise<Locator> {
  // Looks up the attribute in the DOM rather than the role, because the tests expect the role
  // locator of drawerEntry to match nothing while the drawer is closed. `attached` asks for
  // presence only, not visibility.
  const entry = page.locator(`[aria-label="${strings[language].drawer_settings}"]`);
  await entry.waitFor({ state: 'attached' });
  return entry;
}

/** Waits until the drawer has slid in to `columnLeft`, for a screenshot of it. */
async function waitForDrawerIn(page: Page, columnLeft = 0): Promise<void> {
  // Precision 0 accepts a difference below half a pixel: for a column at 0, an edge at 0.4 passes
  // and one at 0.6 is polled again.
  await expect
    .poll(async () => (await drawerEntry(page, 'en').boundingBox())?.x, {
      message: 'the drawer slid in',
    })
    .toBeCloseTo(columnLeft, 0);
}

/**
 * Globals on the page's window, which carry the samples and the stop flag from one evaluate call
 * to the next.
 */
type DrawerProbeWindow = Window & { __e2eEntryXs: number[]; __e2eStopProbe: boolean };

/**
 * The drawer's first entry's left edge in every frame from now until `act`
 * has taken the entry to `settledAt`: a slide shows as edges between the two.
 */
async function edgesWhile(
  page: Page,
  act: () => Promise<void>,
  settledAt: (x: number | undefined) => boolean,
): Promise<number[]> {
  // The entry must already be in the DOM, or the first sample throws. That sample is taken at
  // once, before `act` runs, so the first edge is the resting position and the list is never
  // empty.
  await page.evaluate((label) => {
    const probe = window as unknown as DrawerProbeWindow;
    const entry = document.querySelector(`[aria-label="${label}"]`) as HTMLElement;
    probe.__e2eEntryXs = [];
    probe.__e2eStopProbe = false;
    const sample = () => {
      probe.__e2eEntryXs.push(entry.getBoundingClientRect().x);
      if (!probe.__e2eStopProbe) {
        requestAnimationFrame(sample);
      }
    };
    sample();
  }, english.drawer_settings);
  await act();
  // Sampling goes on until the newest edge is the settled one. Stopping sooner would leave a
  // mid-slide edge last, and edgesBetween takes the last edge as the end of the movement.
  await expect
    .poll(async () =>
      settledAt(
        await page.evaluate(() => (window as unknown as DrawerProbeWindow).__e2eEntryXs.at(-1)),
      ),
    )
    .toBe(true);
  return page.evaluate(() => {
    const probe = window as unknown as DrawerProbeWindow;
    probe.__e2eStopProbe = true;
    return probe.__e2eEntryXs;
  });
}

/**
 * Keeps the edges strictly between start and end, in either direction, with half a pixel of
 * tolerance at both. From [-280, -140, -0.3, 0] only -140 remains; a jump, [-280, 0], leaves
 * nothing.
 */
function edgesBetween(edges: number[]): number[] {
  const from = edges[0];
  const to = edges[edges.length - 1];
  const [low, high] = from < to ? [from, to] : [to, from];
  return edges.filter((x) => x > low + 0.5 && x < high - 0.5);
}

test.describe('the drawer by keyboard', () => {
  test('leaves only the shown controls in the Tab order while it is closed', async ({ page }) => {
    await showHome(page, 'en');
    // Without this wait the check could pass merely because the drawer's entries did not exist
    // yet.
    await closedDrawerBuilt(page, 'en');

    expect(await tabOrder(page)).toEqual([
      { role: 'button', name: drawerButtonLabels.en, shown: true },
      { role: 'button', name: english.app_bar_replay, shown: true },
    ]);
  });

  test('takes focus as it opens, keeps Tab inside, and gives focus back as Escape closes it', async ({
    page,
    saveScreenshot,
  }) => {
    await showHome(page, 'en');
    const menuButton = button(page, drawerButtonLabels.en);
    const inside = [english.drawer_settings, english.drawer_about, closeDrawerLabels.en];

    // The second round also shows that the drawer opens again after a close by Escape.
    for (const key of ['Enter', 'Space']) {
      await menuButton.focus();
      await page.keyboard.press(key);
      await expect(drawerEntry(page, 'en')).toBeFocused();
      if (key === 'Enter') {
        await waitForDrawerIn(page);
        await saveScreenshot('drawer_keyboard_open');
      }

      // Focus starts on inside[0]. Two Tabs reach the last control and the third wraps to the
      // first; Shift+Tab then wraps back to the last and steps to the middle one.
      expect(await focusAfter(page, ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab'])).toEqual([
        inside[1],
        inside[2],
        inside[0],
        inside[2],
        inside[1],
      ]);

      await page.keyboard.press('Escape');
      await expect(menuButton).toBeFocused();
      await expect(drawerEntry(page, 'en')).toHaveCount(0);
    }
  });

  test('closes on the backdrop and gives focus back to the menu button', async ({ page }) => {
    await showHome(page, 'en');
    await openDrawer(page, 'en');
    await expect(drawerEntry(page, 'en')).toBeFocused();

    // The position counts from the close button's own top-left corner. The drawer comes in from
    // the left, so a point far to the right lands on the backdrop beside it.
    await button(page, closeDrawerLabels.en).click({ position: { x: 370, y: 400 } });

    await expect(button(page, drawerButtonLabels.en)).toBeFocused();
    await expect(drawerEntry(page, 'en')).toHaveCount(0);
  });
});

test.describe('the drawer in a wide window', () => {
  test(`closes on a click on either side of the column ${wideTag}`, async ({
    page,
    saveScreenshot,
  }) => {
    await showHome(page, 'en');
    const column = await page.getByRole('banner').boundingBox();
    expect(column).not.toBeNull();
    const { x, width } = column as { x: number; width: number };
    // The middle of the gap on either side. In a window 1280 wide, a column at 400 that is 480
    // wide gives 200 and 1080. This holds only if the window has the size of screens.laptop.
    const besideColumn = [x / 2, (x + width + screens.laptop.width) / 2];

    for (const [side, clickX] of besideColumn.entries()) {
      await openDrawer(page, 'en');
      await expect(drawerEntry(page, 'en')).toBeFocused();
      if (side === 0) {
        await waitForDrawerIn(page, x);
        await saveScreenshot('drawer_open_wide');
      }

      await page.mouse.click(clickX, screens.laptop.height / 2);

      await expect(drawerEntry(page, 'en')).toHaveCount(0);
      await expect(button(page, drawerButtonLabels.en)).toBeFocused();
    }
  });
});

test.describe('the drawer and reduced motion', () => {
  for (const { reducedMotion, slides } of [
    { reducedMotion: 'no-preference', slides: true },
    { reducedMotion: 'reduce', slides: false },
  ] as const) {
    test(`${slides ? 'slides' : 'opens and closes without a slide'} when the user asks for ${reducedMotion} motion`, async ({
      page,
    }) => {
      // Set before the app loads, so the preference already applies when it starts.
      await page.emulateMedia({ reducedMotion });
      await showHome(page, 'en');
      // The resting edge is measured rather than assumed, and it serves below as the exact value
      // that ends the closing probe.
      const closedAt = (await (await closedDrawerBuilt(page, 'en')).boundingBox())?.x;
      expect(closedAt).toBeLessThan(0);

      const opening = await edgesWhile(
        page,
        () => openDrawer(page, 'en'),
        (edge) => edge === 0,
      );
      const closing = await edgesWhile(
        page,
        () => page.keyboard.press('Escape'),
        (edge) => edge === closedAt,
      );

      // Compares whether there were edges in between, not how many, since the number of frames
      // varies from run to run. With reduced motion a single one fails the test.
      expect(edgesBetween(opening).length > 0).toBe(slides);
      expect(edgesBetween(closing).length > 0).toBe(slides);
    });
  }
});

test.describe('the settings controls by keyboard', () => {
  test('are one Tab stop each, named by their labels', async ({ page }) => {
    await showHome(page, 'en');
    await openSettings(page, 'en');

    expect(await tabOrder(page)).toEqual([
      { role: 'button', name: 'Back', shown: true },
      { role: 'combobox', name: english.settings_language, shown: true },
      { role: 'switch', name: english.settings_activate_vibration, shown: true },
    ]);
  });

  test('open the language menu on Enter or Space, move in it by arrows, pick on Enter and close on Escape', async ({
    page,
    consoleLog,
    saveScreenshot,
  }) => {
    await showHome(page, 'en');
    await openSettings(page, 'en');
    const field = languageField(page, 'en');
    const list = page.getByRole('listbox', { name: english.settings_language });
    const option = (name: string) => page.getByRole('option', { name, exact: true });

    await field.focus();
    await page.keyboard.press('Enter');
    await expect(option('English')).toBeFocused();
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    await expect(field).toHaveAttribute('aria-controls', (await list.getAttribute('id')) ?? '');
    await waitForMenuFadedIn(option('English'));
    await saveScreenshot('settings_language_keyboard');
    // The list runs Svenska, English, and focus starts on English. The second ArrowUp stays on
    // Svenska, so the arrows do not wrap at the top.
    expect(await focusAfter(page, ['ArrowUp', 'ArrowUp', 'ArrowDown', 'Home', 'End'])).toEqual([
      'Svenska',
      'Svenska',
      'English',
      'Svenska',
      'English',
    ]);
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    // Moving through the options and leaving with Escape must not have changed the language on the
    // way.
    expect(consoleLog.count('_changeAppLanguage')).toBe(0);

    // Relies on Escape having put focus back on the field, as checked above.
    await page.keyboard.press('Space');
    await expect(option('English')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');

    await consoleLog.waitForLine('SettingsState::_changeAppLanguage(sv)');
    await expect(field).toContainText('Svenska');
    await expect(field).toBeFocused();
  });

  test('toggle the vibration switch on Space', async ({ page, consoleLog }) => {
    await showHome(page, 'en');
    await openSettings(page, 'en');
    const toggle = vibrationSwitch(page, 'en');
    await expect(toggle).not.toBeChecked();

    await toggle.focus();
    await page.keyboard.press('Space');
    await expect(toggle).toBeChecked();
    await page.keyboard.press('Space');
    await expect(toggle).not.toBeChecked();

    // The exact list shows that each press made one change, in order, with no extra call hidden
    // behind the switch's final state.
    expect(consoleLog.lines.filter((line) => line.includes('_changeActivateVibration'))).toEqual([
      'SettingsState::_changeActivateVibration(true)',
      'SettingsState::_changeActivateVibration(false)',
    ]);
  });
});

for (const language of ['en', 'sv'] as const) {
  test.describe(`the accessibility tree in ${language}`, () => {
    test.use({ locale: browserLocales[language] });

    test('holds the drawer only while it is open, and the page only while it is not', async ({
      page,
    }) => {
      const texts = strings[language];
      await showHome(page, language);
      await closedDrawerBuilt(page, language);

      const closed = await page.locator('body').ariaSnapshot();
      expect(namesOf(namedEntries(closed), 'button')).toEqual([
        drawerButtonLabels[language],
        texts.app_bar_replay,
      ]);
      expect(namesOf(namedEntries(closed), 'heading')).toEqual([texts.app_bar_title]);
      // Searches the whole snapshot, so the drawer's texts are caught even in an entry that
      // namedEntries skips.
      expect(closed).not.toContain(texts.drawer_settings);
      expect(closed).not.toContain(texts.drawer_about);

      await openDrawer(page, language);
      // The snapshot below is taken once, so it has to wait until focus shows that the drawer is
      // open.
      await expect(drawerEntry(page, language)).toBeFocused();

      const open = await page.locator('body').ariaSnapshot();
      expect(namesOf(namedEntries(open), 'button')).toEqual([
        texts.drawer_settings,
        texts.drawer_about,
        closeDrawerLabels[language],
      ]);
      // The drawer's title names its navigation; the page's one heading is
      // behind the drawer with the rest of the page.
      expect(namesOf(namedEntries(open), 'navigation')).toEqual([texts.drawer_header]);
      expect(namesOf(namedEntries(open), 'heading')).toEqual([]);
      expect(open).not.toContain(texts.prediction_info);
    });
  });
}

test.describe('axe', () => {
  test('finds no violation on home, drawer closed and open, nor in settings', async ({ page }) => {
    await showHome(page, 'en');
    await closedDrawerBuilt(page, 'en');
    // The second argument names the screen in the failure message, as one test scans several.
    expect(await axeViolations(page), 'home').toEqual([]);

    await openDrawer(page, 'en');
    await expect(drawerEntry(page, 'en')).toBeFocused();
    expect(await axeViolations(page), 'home, drawer open').toEqual([]);

    await openFromDrawer(page, 'en', 'drawer_settings');
    expect(await axeViolations(page), 'settings').toEqual([]);

    // The scan is passed in as a callback because the menu has to be open while axe runs, and
    // pickLanguage goes on to choose an option.
    await pickLanguage(page, 'en', 'Svenska', {
      whileMenuOpen: async () => {
        expect(await axeViolations(page), 'settings, language menu open').toEqual([]);
      },
    });
  });
});
