// A string table that cannot load, or lacks keys: the app shows a clear
// error screen or empty texts, never a blank page or a crash.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FakeAssetBundle, FakeRandomSource, FakeVibrationService } from '../fakes';
import { hostByRole, labelOf } from '../host_tree';
import { englishTable, installFakePlatform, renderInScope } from '../screen_scope';
import { MyApp } from '../../src/myapp';
import { installPlatformFakes } from '../platform_fakes';
import { Home } from '../../src/screens/home/home';

// The fonts come at once, so that the string table alone decides what shows.
jest.mock('expo-font', () => ({
  // The hook's pair is whether the fonts are loaded, then the load error.
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
}));

const strings = englishTable();
const errorTitle = 'Zentorb could not start';

// The last test turns on fake timers in its own body, so this puts the real ones back even when
// that test fails.
afterEach(() => jest.useRealTimers());

describe('a string table that cannot load', () => {
  // Each row gives the case's name, the bundle's texts and a fragment of the reported message. In
  // the first, only the Swedish table exists, so reading `lang/en.json` throws; the second breaks
  // off inside a string; the third is valid JSON of the wrong shape.
  it.each<[string, Record<string, string>, string]>([
    ['is missing', { 'lang/sv.json': JSON.stringify(strings) }, 'No bundled asset named'],
    ['is not JSON', { 'lang/en.json': '{"app_bar_title": "Zent' }, 'JSON'],
    ['holds a top-level array', { 'lang/en.json': '["Zentorb"]' }, 'does not hold a JSON object'],
  ])('shows the error screen and reports once when it %s', async (_case, texts, reason) => {
    const { crashReporter } = installFakePlatform();
    // Must follow installFakePlatform, whose bundle holds a whole table: this replaces the assets
    // alone and leaves the crash reporter read below in place.
    installPlatformFakes({ assets: new FakeAssetBundle(texts) });

    await render(<MyApp savedLocale="en" />);

    expect(await screen.findByText(errorTitle)).toBeTruthy();
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    // The Swedish text shows as well, although the saved locale is English.
    expect(screen.getByText(/kunde inte läsas in/)).toBeTruthy();
    expect(screen.queryByTestId('prediction-hint')).toBeNull();
    expect(crashReporter.reports).toHaveLength(1);
    // Only a fragment is compared, since the wording of a JSON parse error belongs to the
    // JavaScript engine.
    expect(String((crashReporter.reports[0].failure as Error).message)).toContain(reason);
  });
});

describe('a string table that does not answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the error screen once its bound is up, and reports it once', async () => {
    const { crashReporter } = installFakePlatform();
    const assets = new FakeAssetBundle({ 'lang/en.json': JSON.stringify(strings) });
    // Held before the render, because a call checks for holding as it starts. Nothing releases it,
    // so only the app's own time limit can end the wait.
    assets.control.hold();
    installPlatformFakes({ assets });

    await render(<MyApp savedLocale="en" />);
    // One millisecond short of the 10000 ms limit; the next step of 1 ms reaches it.
    await act(() => jest.advanceTimersByTimeAsync(9999));
    expect(screen.queryByText(errorTitle)).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(errorTitle)).toBeOnTheScreen();
    expect(screen.queryByTestId('prediction-hint')).toBeNull();
    // Another minute gives a repeated report time to appear; comparing the whole list then proves
    // there was one.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(crashReporter.reports.map((report) => (report.failure as Error).message)).toEqual([
      'lang/en.json did not come within 10000 ms',
    ]);
  });
});

describe('a string table that lacks keys', () => {
  it('shows nothing for the missing title, drawer and answer texts, and nothing fails', async () => {
    jest.useFakeTimers();
    const missing = ['app_bar_title', 'drawer_header', 'drawer_settings', 'drawer_about'];
    const answerKey = 'prediction_6';
    const table = Object.fromEntries(
      Object.entries(strings).filter(([key]) => ![...missing, answerKey].includes(key)),
    );
    const { crashReporter, log } = installFakePlatform(table);
    // The first draw gives 6, which selects the removed `prediction_6`; later draws would give 0.
    installPlatformFakes({
      random: new FakeRandomSource([6]),
      vibration: new FakeVibrationService(),
    });
    await renderInScope(<Home />);
    await screen.findByText(strings.prediction_info);

    // The closed drawer is built, though kept from assistive technology.
    const built = { includeHiddenElements: true };
    const barTitles = screen.getAllByRole('header', built);
    expect(barTitles).toHaveLength(1);
    // The drawer's title is no heading: it names the drawer's navigation.
    const drawerTitle = labelOf(hostByRole(screen.container, 'navigation'));
    // Without this check the next line would pass for a title that was never found, as `title?.`
    // gives undefined then too.
    expect(drawerTitle).toBeDefined();
    [...barTitles, drawerTitle].forEach((title) => expect(title?.props.children).toBeUndefined());
    // Buttons with a label of their own, such as replay, are left out; the settings and about
    // entries remain.
    const drawerEntries = screen
      .getAllByRole('button', built)
      .filter((button) => button.props.accessibilityLabel === undefined);
    expect(drawerEntries).toHaveLength(2);
    drawerEntries.forEach((entry) => expect(within(entry).queryByText(/\w/)).toBeNull());

    await fireEvent.press(screen.getByLabelText(strings.app_bar_replay));
    await act(() => jest.advanceTimersByTimeAsync(600));
    // A missing answer is an empty string, whereas the missing titles above have no child at all.
    expect(screen.getByTestId('prediction-answer').props.children).toBe('');
    expect(screen.queryByText(strings.prediction_info)).toBeNull();
    expect(crashReporter.reports).toEqual([]);
    // Errors that were only logged would not show among the crash reports.
    expect(log.filter((line) => line.startsWith('Error: '))).toEqual([]);
  });
});
