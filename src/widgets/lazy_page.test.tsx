/*
 * Drives a page whose code loads lazily through a navigation stack, with the test deciding when
 * each fetch settles and how. Start pushes 'Settings', the lazy page inside its own error
 * boundary, while pageCode supplies the load function and settles its promises on demand. The
 * tests vary the order of fetching ahead, opening and settling, then read the screen, the number
 * of fetches and the crash reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '../platform';
import { englishTable, installFakePlatform, StackScope } from '../../test/screen_scope';
import { lazyPage } from './lazy_page';
import { withPageErrorBoundary } from './page_error_boundary';

function Start() {
  const navigator = useNavigator();
  return (
    <Pressable onPress={() => navigator?.push('Settings')}>
      <Text>open settings</Text>
    </Pressable>
  );
}

function SettingsContent() {
  return <Text>the settings page</Text>;
}

/** A fetch of the page's code that the test settles, one answer per try. */
function pageCode(...answers: ('loads' | 'fails')[]) {
  // Each call to load queues its settler here, so the oldest fetch still waiting is answered
  // first.
  const settlers: ((answer: 'loads' | 'fails') => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof SettingsContent>((resolve, reject) => {
        settlers.push((answer) =>
          answer === 'loads' ? resolve(SettingsContent) : reject(new Error('chunk failed')),
        );
      }),
  );
  const settleNext = async () => {
    // The answer is taken even if no fetch is waiting, so call this only after a prefetch or an
    // open has called load. Once the answers run out, a fetch loads.
    const answer = answers.shift();
    await act(async () => settlers.shift()?.(answer ?? 'loads'));
  };
  return { load, settleNext };
}

async function showStackWith(load: () => Promise<typeof SettingsContent>) {
  // Made anew for each test, since a lazy page remembers what it loaded. The caller gets the same
  // page the stack shows, so its prefetch and a later open share one fetch.
  const page = lazyPage('Settings', load);
  const pages = { Home: withPageErrorBoundary(Start), Settings: withPageErrorBoundary(page.Page) };
  await render(<StackScope pages={pages} />);
  await screen.findByText('open settings');
  return page;
}

const settingsTitle = englishTable().drawer_settings;

beforeEach(() => {
  // React writes every failure a boundary catches to the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a page whose code comes later', () => {
  it('shows its frame, title and back button while the code loads, then the page', async () => {
    installFakePlatform();
    const code = pageCode('loads');
    await showStackWith(code.load);

    await fireEvent.press(screen.getByText('open settings'));
    // The fetch is unsettled here, so the title and the back button can come only from the
    // fallback frame.
    expect(await screen.findByTestId('app-bar-title')).toHaveTextContent(settingsTitle);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByText('the settings page')).toBeNull();

    await code.settleNext();
    expect(await screen.findByText('the settings page')).toBeOnTheScreen();
  });

  it('shows at once when fetched ahead, and is fetched once', async () => {
    installFakePlatform();
    const code = pageCode('loads');
    const page = await showStackWith(code.load);

    page.prefetch();
    await code.settleNext();
    await fireEvent.press(screen.getByText('open settings'));

    // The code arrived before the page mounted, so the page renders it directly. getByText does
    // not wait, and would fail if the fallback showed first.
    expect(screen.getByText('the settings page')).toBeOnTheScreen();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('shows the error page when its code cannot be fetched; the report is sent and back leads home', async () => {
    const { crashReporter } = installFakePlatform();
    const code = pageCode('fails');
    await showStackWith(code.load);

    await fireEvent.press(screen.getByText('open settings'));
    await code.settleNext();

    expect(await screen.findByTestId('page-error')).toBeOnTheScreen();
    // Jest compares errors by message, so a new Error with the same text matches the one load
    // rejected with.
    expect(crashReporter.reports).toEqual([
      expect.objectContaining({ failure: new Error('chunk failed') }),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('open settings')).toBeOnTheScreen();
  });

  it('fetches again on the next open after its fetch ahead and its open failed, while the failed page keeps its error', async () => {
    const { crashReporter } = installFakePlatform();
    // The first answer goes to the fetch ahead, the second to the first open, the third to the
    // second open. That makes two fetches when the error shows and three at the end, but one
    // report: prefetch swallows its failure, and only the open's reaches the boundary.
    const code = pageCode('fails', 'fails', 'loads');
    const page = await showStackWith(code.load);

    page.prefetch();
    await code.settleNext();
    await fireEvent.press(screen.getByText('open settings'));
    await code.settleNext();
    expect(await screen.findByTestId('page-error')).toBeOnTheScreen();
    // Lets pending work run, so a failed page that fetched again by itself would show up in the
    // count below.
    await act(async () => undefined);
    expect(screen.getByTestId('page-error')).toBeOnTheScreen();
    expect(code.load).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(await screen.findByText('open settings'));
    await code.settleNext();
    expect(await screen.findByText('the settings page')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-error')).toBeNull();
    expect(code.load).toHaveBeenCalledTimes(3);
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('fetches again on opening after a fetch ahead failed', async () => {
    installFakePlatform();
    const code = pageCode('fails', 'loads');
    const page = await showStackWith(code.load);

    page.prefetch();
    await code.settleNext();
    // The failed fetch ahead left no promise behind, so this open calls load a second time instead
    // of meeting the old rejection.
    await fireEvent.press(screen.getByText('open settings'));
    await code.settleNext();

    expect(await screen.findByText('the settings page')).toBeOnTheScreen();
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});
