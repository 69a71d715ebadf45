/** @jest-environment ./test/dom_environment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  installFakePlatform,
  type LanguageCode,
  StackScope,
  stringTable,
} from '../../../test/screen_scope';
import { makeLocale } from '../../localization/locale';
import {
  type MaterialLocalizations,
  materialLocalizationsDelegate,
} from '../../localization/toolkit_localizations';
import { About } from '../about/about';
import { Settings } from '../settings/settings';
import { Home } from './home';

// The web's own stack, drawer and (absent) status bar, in place of the phones'.
jest.mock('../../platform/navigation', () =>
  jest.requireActual('../../platform/navigation/index.web'),
);
// Jest's Babel transform lifts these mock calls above the imports, so the screens load with the
// web modules already in place; the factories use jest.requireActual because no import is ready at
// that point.
jest.mock('../../platform/drawer', () => jest.requireActual('../../platform/drawer/index.web'));
jest.mock('../../platform/system_chrome/status_bar', () =>
  jest.requireActual('../../platform/system_chrome/status_bar.web'),
);

const pages = { Home, Settings, About };
/**
 * HomeState's render logs its measures through logBuildMeasures, so counting the lines with this
 * prefix counts its renders. The prefix must match the logged text exactly.
 */
const buildLine = 'HomeState::build() - deviceWidth: ';
const builds = (log: string[]) => log.filter((line) => line.startsWith(buildLine)).length;
/**
 * The cast takes the result as already loaded, so the labels can be read without awaiting.
 */
const controlTexts = (languageCode: LanguageCode) =>
  materialLocalizationsDelegate.loadAtHand(makeLocale(languageCode)) as MaterialLocalizations;

/** The app's Back moves through the browser's history, whose move lands in a later task. */
async function pressBack(label: string): Promise<void> {
  // Listening starts before the press, so the event cannot fire unheard; `once` drops the listener
  // after the first move.
  const landed = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // Waiting inside act lets React apply the updates the history move sets off before the caller
  // looks at the screen.
  await act(() => landed);
}

beforeEach(() => {
  // jsdom has no media queries; this window asks for full motion.
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      // `matches` never changes here, so listeners have nothing to be told.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }) as unknown as MediaQueryList;
});

describe('the home screen in the web stack', () => {
  it.each<LanguageCode>(['en', 'sv'])(
    'is built no more while Settings and About come and go over it, and the window names the page on top (%s)',
    async (languageCode) => {
      const strings = stringTable(languageCode);
      const controls = controlTexts(languageCode);
      const { log } = installFakePlatform(strings, languageCode);
      await render(<StackScope pages={pages} languageCode={languageCode} />);
      await screen.findByText(strings.prediction_info);
      expect(document.title).toBe(strings.app_bar_title);
      // Counted once the hint is up, which leaves the first builds out, but before the drawer
      // opens, so a build caused by the drawer would count too.
      const buildsBefore = builds(log);

      // Pressed once, outside the loop: the drawer stays open under each page, and the second pass
      // finds its entry without reopening it.
      await fireEvent.press(screen.getByRole('button', { name: controls.openDrawerLabel }));
      for (const entryKey of ['drawer_settings', 'drawer_about']) {
        const entry = strings[entryKey];
        await fireEvent.press(await screen.findByRole('button', { name: entry }));
        // The title is read only after the new page's header appears, since the page may come up
        // after the press returns.
        await screen.findByRole('header', { name: entry });
        expect(document.title).toBe(`${strings.app_bar_title} – ${entry}`);

        await pressBack(controls.backButtonLabel);
        // The drawer is still open on the home screen, as it was left.
        await screen.findByRole('button', { name: entry });
        expect(document.title).toBe(strings.app_bar_title);
      }

      // Covers both round trips: a single extra home render in either makes the counts differ.
      expect(builds(log)).toBe(buildsBefore);
    },
  );
});
