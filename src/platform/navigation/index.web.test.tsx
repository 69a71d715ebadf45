/*
 * Drives the web page stack the way an app and a browser would, then checks which pages are
 * mounted, which are shown, what the window title says and what the history entries hold. Traced
 * pages write their navigators, build counts and mounts into shared variables that are reset
 * before each test. A test renders the stack first, because a page's navigator exists only once
 * that page has been built. Steps then go through those navigators or through the fake history,
 * and each one is awaited so that a history move lands before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { FakeHistory } from '../../../test/fake_history';
import { PageStack, useNavigator } from './index.web';
import type { PageNavigator } from './types';

const pageNames = ['Home', 'Settings', 'About'] as const;
type PageName = (typeof pageNames)[number];
const pageBackground = '#123456';

/**
 * The traced pages are made once and read these variables when they run, so giving the variables
 * new values between tests is enough to start clean.
 */
let lifeLog: string[] = [];
let navigators: Partial<Record<PageName, PageNavigator>> = {};
let builds: Partial<Record<PageName, number>> = {};

// Each page hands out its navigator, counts its builds and writes its mounts and unmounts to the log.
function tracedPage(name: PageName) {
  return function TracedPage() {
    const navigator = useNavigator();
    // Stays here after the page has unmounted, which is how a test can press Back on a page that
    // has already gone.
    navigators[name] = navigator;
    builds[name] = (builds[name] ?? 0) + 1;
    // With no dependencies this logs real mounts and unmounts only; a page that is merely hidden
    // or built again adds no line.
    useEffect(() => {
      lifeLog.push(`${name} mounted`);
      return () => {
        lifeLog.push(`${name} unmounted`);
      };
    }, []);
    return <Text testID={name}>{`${name} page`}</Text>;
  };
}

/**
 * Made once, outside the tests, so the map and its components keep their identity: the stack
 * rebuilds its navigation when the map changes, and a new component would mount its page anew.
 */
const pages = Object.fromEntries(pageNames.map((name) => [name, tracedPage(name)]));

async function renderStack(): Promise<void> {
  await render(<PageStack pages={pages} firstPage="Home" pageBackground={pageBackground} />);
}

type Step = [PageName, 'push Settings' | 'push About' | 'goBack'];

async function run(...steps: Step[]): Promise<void> {
  for (const [name, step] of steps) {
    // Looked up at each step rather than up front, since a step may use a page that the step
    // before it pushed.
    const navigator = navigators[name];
    if (!navigator) {
      throw new Error(`${name} has no navigator`);
    }
    await act(async () =>
      step === 'goBack' ? navigator.goBack() : navigator.push(step.replace('push ', '')),
    );
    // The app's Back moves through the browser's history, which lands later.
    await act(async () => undefined);
  }
}

const toTheTop: Step[] = [
  ['Home', 'push Settings'],
  ['Settings', 'push About'],
];

function ancestorsOf(element: TestInstance): TestInstance[] {
  const chain: TestInstance[] = [];
  for (let node: TestInstance | null = element; node; node = node.parent) {
    chain.push(node);
  }
  return chain;
}

function styleOf(element: TestInstance) {
  // A page's frame has a nested style list that can contain false; flattening gives one plain
  // object, and an element without a style counts as an empty one.
  return StyleSheet.flatten((element.props as React.ComponentProps<typeof View>).style) ?? {};
}

/** Which pages are mounted, and which of them the stack shows (not display none). */
function stackOnScreen(): { mounted: string[]; shown: string[] } {
  // Pages under the top are hidden from accessibility, so the queries must ask for hidden
  // elements. The result follows the order of pageNames, not the order on the stack.
  const mounted = pageNames.filter(
    (name) => screen.queryByTestId(name, { includeHiddenElements: true }) !== null,
  );
  const shown = mounted.filter((name) =>
    ancestorsOf(screen.getByTestId(name, { includeHiddenElements: true })).every(
      (node) => styleOf(node).display !== 'none',
    ),
  );
  return { mounted, shown };
}

function unmounts(): string[] {
  // Sorted because several pages can leave in one change, and the order of their unmounts is not
  // what these tests check.
  return lifeLog.filter((line) => line.endsWith('unmounted')).sort();
}

let browserHistory: FakeHistory;
let uninstallHistory: () => void;

beforeEach(() => {
  lifeLog = [];
  navigators = {};
  builds = {};
  // In place before anything renders, as the stack rewrites the current history entry when it
  // mounts.
  browserHistory = new FakeHistory();
  uninstallHistory = browserHistory.install();
});

afterEach(() => uninstallHistory());

/** The browser's own Back or Forward, and what the page does about it. */
async function browser(move: 'back' | 'forward'): Promise<void> {
  await act(async () => browserHistory[move]());
}

describe('the web stack', () => {
  it('keeps the pages below the top mounted but hidden, on the page background, and only the top in the accessibility tree', async () => {
    await renderStack();
    await run(...toTheTop);

    expect(stackOnScreen()).toEqual({ mounted: ['Home', 'Settings', 'About'], shown: ['About'] });
    expect(unmounts()).toEqual([]);
    for (const name of pageNames) {
      const page = screen.getByTestId(name, { includeHiddenElements: true });
      expect(
        ancestorsOf(page).some((node) => styleOf(node).backgroundColor === pageBackground),
      ).toBe(true);
    }
    expect(screen.getByText('About page')).toBeTruthy();
    expect(screen.queryByText('Settings page')).toBeNull();
    expect(screen.queryByText('Home page')).toBeNull();
  });

  // Each row gives a title, the steps, the pages left on the stack and the unmounts expected. Back
  // on Settings takes two pages: it is at index 1 of 3, so 3 - 1 = 2 entries are left behind and
  // only Home stays. A second Back from About finds no entry with its key and changes nothing, and
  // neither does Back from Home at index 0.
  it.each<[string, Step[], PageName[], string[]]>([
    ['Back on the top page', [['About', 'goBack']], ['Home', 'Settings'], ['About unmounted']],
    [
      'Back on each page in turn',
      [
        ['About', 'goBack'],
        ['Settings', 'goBack'],
      ],
      ['Home'],
      ['About unmounted', 'Settings unmounted'],
    ],
    // A second tap on Back comes from a page that has already gone.
    [
      'Back twice on the top page',
      [
        ['About', 'goBack'],
        ['About', 'goBack'],
      ],
      ['Home', 'Settings'],
      ['About unmounted'],
    ],
    [
      'Back on a page under the top',
      [['Settings', 'goBack']],
      ['Home'],
      ['About unmounted', 'Settings unmounted'],
    ],
    ['Back on the first page', [['Home', 'goBack']], ['Home', 'Settings', 'About'], []],
  ])(
    '%s from Home, Settings, About unmounts the pages that leave and shows the new top',
    async (_, steps, stack, unmounted) => {
      await renderStack();
      await run(...toTheTop);
      lifeLog = [];

      await run(...steps);

      expect(stackOnScreen()).toEqual({ mounted: stack, shown: [stack[stack.length - 1]] });
      expect(unmounts()).toEqual([...unmounted].sort());
    },
  );

  it('brings the page below back as it was, and tells each page whether it can go back', async () => {
    await renderStack();
    expect(lifeLog).toEqual(['Home mounted']);
    expect(navigators.Home?.canGoBack()).toBe(false);

    await run(['Home', 'push Settings']);
    expect(navigators.Settings?.canGoBack()).toBe(true);
    // The answer depends on the page's own depth, not on the stack's height: Home is at depth 0
    // and stays false with Settings above it.
    expect(navigators.Home?.canGoBack()).toBe(false);

    await run(['Settings', 'goBack'], ['Home', 'push About']);
    expect(lifeLog).toEqual([
      'Home mounted',
      'Settings mounted',
      'Settings unmounted',
      'About mounted',
    ]);
    expect(stackOnScreen()).toEqual({ mounted: ['Home', 'About'], shown: ['About'] });
  });

  it('builds no page again as others are pushed over it and taken off', async () => {
    await renderStack();
    await run(...toTheTop, ['About', 'goBack'], ['Settings', 'goBack']);

    expect(stackOnScreen().shown).toEqual(['Home']);
    // One build each, although Home and Settings were both covered and shown again: only the frame
    // around a page changes. A higher count would mean that the page's element or its navigator
    // had changed.
    expect(builds).toEqual({ Home: 1, Settings: 1, About: 1 });
  });

  it('shows the first of its pages when told no first page, and gives no navigator outside it', async () => {
    function Outside() {
      return <Text>{useNavigator() === undefined ? 'no navigator' : 'a navigator'}</Text>;
    }
    await render(
      <View>
        <Outside />
        <PageStack pages={pages} pageBackground={pageBackground} />
      </View>,
    );

    expect(stackOnScreen()).toEqual({ mounted: ['Home'], shown: ['Home'] });
    expect(screen.getByText('no navigator')).toBeTruthy();
  });
});

describe('the web stack and the window title', () => {
  // Tests of this file run without a page: a stand-in for its document's title.
  const page = globalThis as { document?: { title: string } };
  beforeEach(() => {
    // A title is enough here: the stack also looks up the focused element before a push, and takes
    // a missing one as nothing to give the focus back to.
    page.document = { title: 'the page as loaded' };
  });
  afterEach(() => {
    delete page.document;
  });

  const windowTitleOf = (name: string) => (name === 'About' ? undefined : `title of ${name}`);

  it('names the window after the page on top as pages come and go, keeping it for a page without a title', async () => {
    await render(
      <PageStack
        pages={pages}
        firstPage="Home"
        pageBackground={pageBackground}
        windowTitleOf={windowTitleOf}
      />,
    );
    expect(page.document?.title).toBe('title of Home');

    await run(['Home', 'push Settings']);
    expect(page.document?.title).toBe('title of Settings');
    await run(['Settings', 'push About']);
    expect(page.document?.title).toBe('title of Settings');
    await run(['About', 'goBack']);
    await browser('back');
    expect(page.document?.title).toBe('title of Home');
    await browser('forward');
    expect(page.document?.title).toBe('title of Settings');
  });
});

describe("the web stack and the browser's history", () => {
  // The field name must match the one the stack writes; an entry without state gives undefined.
  const pagesIn = (state: unknown) => (state as { zentorbPages?: string[] } | null)?.zentorbPages;

  it('adds an entry per push that names the pages then on the stack, and the app’s Back moves back through them', async () => {
    await renderStack();
    await run(...toTheTop);
    // Three entries for three pages: the first page rewrites the entry it was loaded in, and only
    // pushes add new ones.
    expect(browserHistory.entries.states.map(pagesIn)).toEqual([
      ['Home'],
      ['Home', 'Settings'],
      ['Home', 'Settings', 'About'],
    ]);

    await run(['About', 'goBack']);
    expect(browserHistory.entries.current).toBe(1);
    expect(stackOnScreen().shown).toEqual(['Settings']);
  });

  it('shows what Back and Forward come to: a page that left comes back anew, the pages below stay as they were', async () => {
    await renderStack();
    await run(...toTheTop);
    lifeLog = [];

    await browser('back');
    await browser('back');
    expect(stackOnScreen()).toEqual({ mounted: ['Home'], shown: ['Home'] });
    await browser('forward');
    expect(stackOnScreen()).toEqual({ mounted: ['Home', 'Settings'], shown: ['Settings'] });
    // Home is absent because it was kept throughout. Settings is mounted again, since its earlier
    // instance left when the browser went back to the entry naming Home alone.
    expect(lifeLog).toEqual(['About unmounted', 'Settings unmounted', 'Settings mounted']);
  });

  it('starts a page loaded anew at its first page, and takes an entry naming anything else for that page', async () => {
    // Stands for a reload on an entry that named two pages. The stack replaces its own field and
    // carries the other fields over.
    browserHistory.replaceState({ zentorbPages: ['Home', 'Settings'], kept: 'by others' });
    await renderStack();
    expect(stackOnScreen().shown).toEqual(['Home']);
    expect(browserHistory.state).toEqual({ zentorbPages: ['Home'], kept: 'by others' });

    // One unknown name discards the entry's whole list, so coming back to it shows the first page
    // alone.
    browserHistory.pushState({ zentorbPages: ['Home', 'Nowhere'] });
    await run(['Home', 'push About']);
    await browser('back');
    expect(stackOnScreen().shown).toEqual(['Home']);
  });

  it('puts a push asked for while the browser is still moving back on top of where it lands', async () => {
    await renderStack();
    await run(...toTheTop);
    // Both calls are made before the browser has moved. The push is held until the move lands on
    // Home and Settings, then adds About there, taking the place of the old About entry; that
    // leaves three entries, not four.
    await act(async () => {
      navigators.About?.goBack();
      navigators.Settings?.push('About');
    });
    await act(async () => undefined);
    expect(stackOnScreen().shown).toEqual(['About']);
    expect(browserHistory.entries.states.map(pagesIn)).toEqual([
      ['Home'],
      ['Home', 'Settings'],
      ['Home', 'Settings', 'About'],
    ]);
  });
});
