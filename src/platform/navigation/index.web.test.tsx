import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationAction,
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, type View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createStackNavigator } from './index.web';

const pageNames = ['Home', 'Settings', 'About'] as const;
const contentBackground = '#123456';

let lifeLog: string[] = [];

// Each page says whether it is focused and writes its mounts, unmounts,
// focus and blur events to the log.
function TracedPage() {
  const { name } = useRoute();
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    lifeLog.push(`${name} mounted`);
    const stopFocus = navigation.addListener('focus', () => lifeLog.push(`${name} focus`));
    const stopBlur = navigation.addListener('blur', () => lifeLog.push(`${name} blur`));
    return () => {
      stopFocus();
      stopBlur();
      lifeLog.push(`${name} unmounted`);
    };
  }, [name, navigation]);
  return <Text testID={name}>{`${name} page, ${focused ? 'focused' : 'not focused'}`}</Text>;
}

const navigationRef = createNavigationContainerRef();
const Stack = createStackNavigator();

async function renderStack(): Promise<void> {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: true, contentStyle: { backgroundColor: contentBackground } }}
      >
        {pageNames.map((name) => (
          <Stack.Screen key={name} name={name} component={TracedPage} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function dispatch(...actions: NavigationAction[]): Promise<void> {
  for (const action of actions) {
    await act(async () => navigationRef.dispatch(action));
  }
}

function ancestorsOf(element: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    chain.push(node);
  }
  return chain;
}

function styleOf(element: ReactTestInstance) {
  return StyleSheet.flatten((element.props as React.ComponentProps<typeof View>).style) ?? {};
}

/** Which pages are mounted, and which of them the stack shows (not display none). */
function stackOnScreen(): { mounted: string[]; shown: string[] } {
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

beforeEach(() => {
  lifeLog = [];
});

describe('the web stack', () => {
  it('keeps the pages below the top mounted but hidden, in their styled containers, with no header', async () => {
    await renderStack();
    await dispatch(StackActions.push('Settings'), StackActions.push('About'));

    expect(stackOnScreen()).toEqual({ mounted: ['Home', 'Settings', 'About'], shown: ['About'] });
    expect(lifeLog.filter((line) => line.endsWith('unmounted'))).toEqual([]);
    for (const name of pageNames) {
      const page = screen.getByTestId(name, { includeHiddenElements: true });
      expect(
        ancestorsOf(page).some((node) => styleOf(node).backgroundColor === contentBackground),
      ).toBe(true);
    }
    // Only the top page is left in the accessibility tree.
    expect(screen.getByText('About page, focused')).toBeTruthy();
    expect(screen.queryByText(/^Settings page/)).toBeNull();
    // A header would write the page's name as its title.
    expect(screen.queryByText('About', { includeHiddenElements: true })).toBeNull();
  });

  it.each<[string, NavigationAction, string[], string[]]>([
    ['goBack', { type: 'GO_BACK' }, ['Home', 'Settings'], ['About unmounted']],
    ['pop(2)', StackActions.pop(2), ['Home'], ['About unmounted', 'Settings unmounted']],
    ['popToTop', StackActions.popToTop(), ['Home'], ['About unmounted', 'Settings unmounted']],
    ['popTo(Settings)', StackActions.popTo('Settings'), ['Home', 'Settings'], ['About unmounted']],
  ])(
    '%s from Home, Settings, About unmounts the popped pages and shows the new top',
    async (_, action, stack, unmounted) => {
      await renderStack();
      await dispatch(StackActions.push('Settings'), StackActions.push('About'));
      lifeLog = [];

      await dispatch(action);

      expect(stackOnScreen()).toEqual({ mounted: stack, shown: [stack[stack.length - 1]] });
      expect(lifeLog.filter((line) => line.endsWith('unmounted')).sort()).toEqual(
        [...unmounted].sort(),
      );
    },
  );

  it('tells pages when they gain and lose focus, and whether it can go back', async () => {
    await renderStack();
    expect(lifeLog).toEqual(['Home mounted', 'Home focus']);
    expect(navigationRef.canGoBack()).toBe(false);

    lifeLog = [];
    await dispatch(StackActions.push('Settings'));
    expect(lifeLog).toEqual(['Settings mounted', 'Home blur', 'Settings focus']);
    expect(
      screen.getByText('Home page, not focused', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('Settings page, focused')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(true);

    lifeLog = [];
    await act(async () => navigationRef.goBack());
    expect(lifeLog).toEqual(expect.arrayContaining(['Settings unmounted', 'Home focus']));
    expect(lifeLog).not.toContain('Home mounted');
    expect(screen.getByText('Home page, focused')).toBeTruthy();
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
