// Phones: the platform's own stack, with its native transitions and back
// gestures; the drawer's swipe runs on react-native-gesture-handler, which
// needs its root view around the app.
import { DarkTheme, NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import type { PageNavigator, PageStackProps } from './types';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

const Stack = createNativeStackNavigator();

export function PageStack({ pages, firstPage, pageBackground }: PageStackProps) {
  // The native stack paints its theme's background behind the pages.
  const theme = useMemo(
    () => ({ ...DarkTheme, colors: { ...DarkTheme.colors, background: pageBackground } }),
    [pageBackground],
  );
  const screenOptions = useMemo(
    () => ({ headerShown: false, contentStyle: { flex: 1, backgroundColor: pageBackground } }),
    [pageBackground],
  );
  // Every page draws its own title bar, so the stack draws no header and sets no title.
  return (
    <NavigationContainer theme={theme} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName={firstPage} screenOptions={screenOptions}>
        {Object.entries(pages).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function useNavigator(): PageNavigator | undefined {
  const navigation = useContext(NavigationContext);
  return (
    navigation && {
      push: (page) => navigation.dispatch({ type: 'PUSH', payload: { name: page } }),
      canGoBack: () => navigation.canGoBack(),
      goBack: () => navigation.goBack(),
    }
  );
}

/** Whether the page this is called in is the one on top; outside a stack, it is. */
export function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) {
        return () => undefined;
      }
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const onTop = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, onTop, onTop);
}
