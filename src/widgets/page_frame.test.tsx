/*
 * Pins down two behaviours of the page frame: the order in which screen and drawer are built, and
 * how the status bar's height moves the body and the window's gradient. The first is seen through
 * a component that records its own renders and effects, the second through the styles and props
 * that reach the host tree.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sizes } from '../theme';
import { PageFrame } from './page_frame';
import { installFakePlatform, StackScope } from '../../test/screen_scope';
import { hostParent } from '../../test/host_tree';

beforeEach(() => {
  installFakePlatform();
});

describe('the page frame', () => {
  it('builds the closed drawer only after the screen under it is on the page', async () => {
    const events: string[] = [];
    function Probe({ name }: { name: string }) {
      // Recorded while rendering, whereas the effect below runs only after the commit, so the list
      // tells building from showing.
      events.push(`build ${name}`);
      useEffect(() => {
        events.push(`shown ${name}`);
      }, [name]);
      return null;
    }
    await render(
      <StackScope
        pages={{
          Home: () => (
            <PageFrame appBar={null} drawer={<Probe name="drawer" />}>
              <Probe name="screen" />
            </PageFrame>
          ),
        }}
      />,
    );
    // The drawer's contents come in a later, deferred render, so the list may still be incomplete
    // when `render` resolves.
    await waitFor(() => expect(events).toContain('shown drawer'));
    expect(events).toEqual(['build screen', 'shown screen', 'build drawer', 'shown drawer']);
  });

  it.each([0, 24, 59])(
    'under a status bar %i high, puts a band that high atop the body, and the window gradient turns at its top',
    async (top) => {
      await render(
        <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
          <PageFrame appBar={null}>
            <View testID="body" />
          </PageFrame>
        </SafeAreaInsetsContext.Provider>,
      );
      const band = hostParent(screen.getByTestId('body'));
      expect(StyleSheet.flatten(band?.props.style).paddingTop).toBe(top);
      // Only the window's gradient is given `locations`; the body's own gradient has none.
      const [window] = screen.container.queryAll((node) => Array.isArray(node.props.locations));
      const { height } = Dimensions.get('window');
      expect(window.props.locations[1]).toBeCloseTo((top + sizes.appBarHeight) / height);
    },
  );
});
