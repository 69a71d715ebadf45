/** @jest-environment <rootDir>/test/dom_environment.js */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './index.web';

/**
 * Joins the four insets and the frame size into one string, so a single comparison checks six
 * values and their order.
 */
function Measures() {
  const { top, right, bottom, left } = useSafeAreaInsets();
  const { width, height } = useSafeAreaFrame();
  return <Text testID="measures">{[top, right, bottom, left, width, height].join(' ')}</Text>;
}

describe('the safe-area provider on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it("builds its children on the first render with the page's insets and size", async () => {
    // jsdom knows no env(safe-area-inset-*): the page's padding stands in, as a notched phone gives it.
    const padded = {
      paddingTop: '47px',
      paddingRight: '',
      paddingBottom: '34px',
      paddingLeft: '0px',
    };
    // The mocked padding drives `inset` through its branches: '47px' parses to 47, while the empty
    // right side becomes 0 instead of the NaN that parseInt('') would give.
    jest.spyOn(window, 'getComputedStyle').mockReturnValue(padded as CSSStyleDeclaration);
    // jsdom does no layout and reports 0 for element sizes, so the frame needs these two getters
    // to have a size worth checking.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);

    await render(
      <SafeAreaRoot style={{ flex: 1 }}>
        <Measures />
      </SafeAreaRoot>,
    );
    expect(screen.getByTestId('measures').props.children).toBe('47 0 34 0 390 844');
    // The element it read the insets from is gone again.
    expect(document.body.children).toHaveLength(0);
  });
});
