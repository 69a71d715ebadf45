/*
 * Drives a stack of three pages through the drawer and back out again, finding things by the roles
 * and names a screen reader would meet. The platform fake goes in before each render, because the
 * tests choose its strings beforehand and read the pages' lifecycle from its log afterwards. Role
 * queries pass over hidden elements, so finding a button or not also tells whether the drawer or
 * the page under it is in reach. Open state is read separately, from the host tree, which still
 * answers when a pushed page covers the drawer.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { About } from '../screens/about/about';
import { Settings } from '../screens/settings/settings';
import {
  englishTable,
  type FakePlatform,
  installFakePlatform,
  type LanguageCode,
  StackScope,
  stringTable,
} from '../../test/screen_scope';
import { DrawerHome } from '../../test/drawer_home';
import { installFakeBackButton } from '../../test/fake_back_button';
import { escapeTaker, hostByRole, hostChildren, hostParent, labelOf } from '../../test/host_tree';

const pages = { Home: DrawerHome, Settings, About };

// The drawer's overlay carries the open state it was last given.
function drawerIsOpen(): boolean {
  // The first node with a boolean `open` decides. With no such node the answer is false, so a page
  // without a drawer reads the same as a closed one.
  const [overlay] = screen.container.queryAll((node) => typeof node.props.open === 'boolean');
  return overlay?.props.open === true;
}

// The open drawer's items are the siblings of its about entry.
async function drawerItems(): Promise<TestInstance[]> {
  // The entries can't be found by role until the drawer is open, so opening comes first; callers
  // must start with it closed.
  await openDrawer();
  const aboutEntry = await screen.findByRole('button', { name: 'About' });
  const list = hostParent(aboutEntry);
  return list ? hostChildren(list) : [];
}

function navigation(): TestInstance {
  return hostByRole(screen.container, 'navigation');
}

/** What TalkBack and VoiceOver read of the nearest view at or above `node` that says whether it is hidden. */
function screenReaderProps(node: TestInstance) {
  // Climbs until a view sets the Android prop, even to a value that means visible. If none does,
  // `view` ends as null and both results are undefined, which matches neither the hidden nor the
  // shown expectation.
  let view: TestInstance | null = node;
  while (view && view.props.importantForAccessibility === undefined) {
    view = view.parent;
  }
  return {
    importantForAccessibility: view?.props.importantForAccessibility,
    elementsHidden: view?.props.accessibilityElementsHidden,
  };
}

async function openDrawer(): Promise<void> {
  // Works only from a closed drawer and in English: once open, the page and its menu button are
  // hidden from role queries, and the search would time out.
  await fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
}

let fakes: FakePlatform;

beforeEach(() => {
  // A fresh fake for each test keeps one test's log lines out of the next one's exact comparisons.
  fakes = installFakePlatform();
});

describe('globalDrawer', () => {
  it('holds the header, then the settings entry, then the about entry', async () => {
    await render(<StackScope pages={pages} />);

    const items = await drawerItems();
    expect(items).toHaveLength(3);
    expect(within(items[0]).getByText('Zentorb')).toBeTruthy();
    expect(items[1].props.accessibilityRole).toBe('button');
    expect(within(items[1]).getByText('Settings')).toBeTruthy();
    expect(within(items[2]).getByText('About')).toBeTruthy();
  });

  it('pushes a page over the home screen and leaves the drawer open under it', async () => {
    await render(<StackScope pages={pages} />);
    await openDrawer();
    expect(drawerIsOpen()).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'About' }));

    expect(fakes.log).toContain('AboutState::initState()');
    expect(drawerIsOpen()).toBe(true);
  });

  it('gives every push of a page a state of its own', async () => {
    await render(<StackScope pages={pages} />);
    await openDrawer();
    // The second round presses Settings without opening the drawer again, so it passes only if the
    // drawer stayed open under the first visit.
    for (let visit = 0; visit < 2; visit++) {
      await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    }

    // Other log lines are dropped, but order is kept: each dispose must come before the next
    // initState, which a page kept alive between visits would fail.
    const lifecycle = fakes.log.filter((line) => /SettingsState::(initState|dispose)/.test(line));
    expect(lifecycle).toEqual([
      'SettingsState::initState()',
      'SettingsState::dispose()',
      'SettingsState::initState()',
      'SettingsState::dispose()',
    ]);
    expect(drawerIsOpen()).toBe(true);
  });

  it('shows no text for a missing key and logs nothing', async () => {
    const { drawer_settings: _omitted, ...strings } = englishTable();
    // Replaces the fake from `beforeEach`, and must do so before the render for the shortened
    // table to be the one in use.
    fakes = installFakePlatform(strings);
    await render(<StackScope pages={pages} />);

    const [, settingsEntry] = await drawerItems();
    // The entry's icons are glyphs; no word may show beside them.
    expect(within(settingsEntry).queryByText(/\w/)).toBeNull();
    expect(fakes.log).toEqual([]);
  });
});

describe('the drawer and assistive technology', () => {
  it('keeps the closed drawer out of reach, and the page under the open one', async () => {
    await render(<StackScope pages={pages} />);
    const menuButton = await screen.findByRole('button', { name: 'Open navigation menu' });
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Zentorb' })).toBeOnTheScreen();

    await fireEvent.press(menuButton);

    expect(screen.getByRole('button', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    // The drawer's title names its navigation and is no heading of its own:
    // the page's one heading, its title bar's, is under the drawer.
    expect(labelOf(navigation())?.props.children).toBe('Zentorb');
    // The same role found the title bar's heading while the drawer was closed; now the page
    // holding it is hidden.
    expect(screen.queryAllByRole('header')).toEqual([]);
  });

  it('tells TalkBack and VoiceOver each, in the props they read, what is out of reach', async () => {
    await render(<StackScope pages={pages} />);
    const menuButton = await screen.findByRole('button', { name: 'Open navigation menu' });
    // A function, so the props are read anew on each call. The button is held from before the
    // press, since no role query finds it once the drawer is open.
    const reach = () => ({
      page: screenReaderProps(menuButton),
      drawer: screenReaderProps(navigation()),
    });
    // Android reads the first prop and iOS the second, so both must change together.
    const hidden = { importantForAccessibility: 'no-hide-descendants', elementsHidden: true };
    const shown = { importantForAccessibility: 'auto', elementsHidden: false };
    expect(reach()).toEqual({ page: shown, drawer: hidden });

    await fireEvent.press(menuButton);

    expect(reach()).toEqual({ page: hidden, drawer: shown });
  });

  it.each<[LanguageCode, string, string]>([
    ['en', 'Open navigation menu', 'Close navigation menu'],
    ['sv', 'Öppna navigeringsmenyn', 'Stäng navigeringsmenyn'],
  ])('names the backdrop in the language in force (%s)', async (languageCode, open, close) => {
    fakes = installFakePlatform(stringTable(languageCode), languageCode);
    await render(<StackScope pages={pages} languageCode={languageCode} />);
    // The button is looked up by its translated name here, as `openDrawer` knows only the English
    // one.
    await fireEvent.press(await screen.findByRole('button', { name: open }));

    expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
  });

  // Each way to close is a function because its queries need the tree that the test body renders
  // later. The window backdrop is hidden from assistive technology, so its query has to ask for
  // hidden elements.
  it.each([
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu' })),
    ],
    [
      'a tap beside the column',
      () => fireEvent.press(screen.getByTestId('window-backdrop', { includeHiddenElements: true })),
    ],
    [
      "VoiceOver's escape gesture",
      () =>
        fireEvent(
          escapeTaker(screen.getByRole('button', { name: 'About' })),
          'accessibilityEscape',
        ),
    ],
  ])('closes on %s', async (_way, close) => {
    await render(<StackScope pages={pages} />);
    await openDrawer();

    await close();

    expect(drawerIsOpen()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
  });
});

describe("Android's back button", () => {
  it('takes away a page pushed over the open drawer, then closes the drawer, then is left to Android', async () => {
    const backButton = installFakeBackButton();
    await render(<StackScope pages={pages} />);
    await openDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'About' }));

    // True means the app used the press and false that it is left to Android. The three presses
    // therefore run true (page removed), true (drawer closed), false.
    expect(await backButton.press()).toBe(true);
    expect(fakes.log).toContain('AboutState::dispose()');
    expect(drawerIsOpen()).toBe(true);

    expect(await backButton.press()).toBe(true);
    expect(drawerIsOpen()).toBe(false);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();

    // On the first page with the drawer closed, Android leaves the app.
    expect(await backButton.press()).toBe(false);
  });
});
