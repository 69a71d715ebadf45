/*
 * Mounts and then unmounts the About and Settings screens on a fake platform, and checks the exact
 * lines each state logs on the way, in order.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installFakePlatform, renderInScope } from '../../test/screen_scope';
import { About } from '../screens/about/about';
import { Settings } from '../screens/settings/settings';

describe.each<[string, ComponentType, string]>([
  ['AboutState', About, 'Zentorb'],
  ['SettingsState', Settings, 'Language'],
])('%s', (state, Screen, shownText) => {
  it('logs its first show, its screen load, the build measures, then its disposal', async () => {
    const { log } = installFakePlatform();
    await renderInScope(<Screen />);
    await screen.findAllByText(shownText);

    expect(log).toEqual([
      `${state}::initState()`,
      `${state}::_onScreenLoad()`,
      `${state}::build() - deviceWidth: 750.0`,
      `${state}::build() - deviceHeight: 1334.0`,
      `${state}::build() - statusBarHeight: 0.0`,
    ]);
    await screen.unmount();
    // `log` is one array that keeps growing, so skipping the five lines checked above leaves just
    // what unmounting wrote.
    expect(log.slice(5)).toEqual([`${state}::dispose()`]);
  });
});
