/*
 * Renders the title bar alone on a fake platform and checks the title chosen for a screen name,
 * the replay button and what a press of it does. Expected texts come from the same English table
 * the fake platform serves, so rewording a string does not break the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GlobalAppBar } from './global_app_bar';
import { englishTable, installFakePlatform, renderInScope } from '../../test/screen_scope';

const strings = englishTable();

/**
 * Waits for the header before returning, so that callers can query the bar at once. The fakes come
 * back with the callback, which gives a test the log to compare.
 */
async function showBar(screenName: string, callback = jest.fn()) {
  const fakes = installFakePlatform(strings);
  await renderInScope(<GlobalAppBar screenName={screenName} callback={callback} />);
  await screen.findByRole('header');
  return { ...fakes, callback };
}

describe('GlobalAppBar', () => {
  // Names match by exact case, and an unknown name falls back to the app's title. The names from
  // 'constructor' on are ones every plain object inherits, so a bare property lookup would find
  // something for them instead of falling back.
  it.each([
    ['Home', strings.app_bar_title, true],
    ['Settings', strings.drawer_settings, false],
    ['About', strings.drawer_about, false],
    ['home', strings.app_bar_title, false],
    ['', strings.app_bar_title, false],
    ['constructor', strings.app_bar_title, false],
    ['toString', strings.app_bar_title, false],
    ['__proto__', strings.app_bar_title, false],
    ['hasOwnProperty', strings.app_bar_title, false],
  ])('for %p shows the title %p, with a replay button: %p', async (name, title, replay) => {
    await showBar(name);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.queryByLabelText(strings.app_bar_replay) !== null).toBe(replay);
  });

  it('logs and calls back once for each replay press', async () => {
    const { callback, log } = await showBar('Home');
    await fireEvent.press(screen.getByLabelText(strings.app_bar_replay));
    await fireEvent.press(screen.getByLabelText(strings.app_bar_replay));
    expect(log).toEqual([
      'GlobalAppBarState::build() - button clicked',
      'GlobalAppBarState::build() - button clicked',
    ]);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // The title element is still rendered, with undefined as its child, so the test finds it by its
  // test ID rather than by text.
  it('shows no title when the table lacks the key', async () => {
    const { drawer_about: _about, ...withoutAbout } = strings;
    installFakePlatform(withoutAbout);
    await renderInScope(<GlobalAppBar screenName="About" callback={jest.fn()} />);
    expect((await screen.findByTestId('app-bar-title')).props.children).toBeUndefined();
  });
});
