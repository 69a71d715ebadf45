import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { Drawer } from 'react-native-drawer-layout';

import { installFakePlatform, renderInScope } from '../../test/screen_scope';
import { DrawerHome } from '../../test/drawer_home';
import { type FakeBackButton, installFakeBackButton } from '../../test/fake_back_button';
import { escapeTaker } from '../../test/host_tree';

type DrawerProps = ComponentProps<typeof Drawer>;

// Under Jest's stand-in for the animation library, react-native-drawer-layout
// cannot slide, so here a drawer stands in whose slide ends when the test says.
jest.mock('../platform/drawer', () => {
  // A factory runs before the imports, so it takes its modules by require().
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react');
  const { View: PlainView } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...jest.requireActual<object>('../platform/drawer'),
    Drawer(props: DrawerProps) {
      mockShownDrawer.props = props;
      return createElement(PlainView, null, props.renderDrawerContent(), props.children);
    },
  };
});
const mockShownDrawer: { props?: DrawerProps } = {};

function endSlide(): Promise<void> {
  const { open, onTransitionEnd } = mockShownDrawer.props as DrawerProps;
  return act(async () => onTransitionEnd?.(!open));
}

/** The controls the screen reader's focus was sent to, by their names. */
function focusMoves(): unknown[] {
  return jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.map(([control, event]) => [
      (control as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
      event,
    ]);
}

let backButton: FakeBackButton;

beforeEach(() => {
  installFakePlatform();
  backButton = installFakeBackButton();
  // React Native's Jest set-up already stands a mock in for it, shared by the tests of a file.
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
});

describe("the drawer and the screen reader's focus", () => {
  it.each([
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
    ["Android's back button", () => backButton.press()],
    [
      "the drawer's own backdrop or a swipe",
      () => act(async () => mockShownDrawer.props?.onClose()),
    ],
  ])(
    'goes to the first entry once the drawer has slid in, and back to its button once it has slid out after %s',
    async (_way, close) => {
      await renderInScope(<DrawerHome />);
      await fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
      // Until the slide is over, the drawer is out of the screen reader's reach.
      expect(focusMoves()).toEqual([]);
      await endSlide();
      expect(focusMoves()).toEqual([['Settings', 'focus']]);

      await close();
      expect(focusMoves()).toHaveLength(1);
      await endSlide();

      expect(focusMoves()).toEqual([
        ['Settings', 'focus'],
        ['Open navigation menu', 'focus'],
      ]);
    },
  );
});
