// The web: react-native-drawer-layout's drawer, which slides by a CSS
// transition, without the slide when the user asks for reduced motion.
import { type ComponentProps, useSyncExternalStore } from 'react';
import type { ViewStyle } from 'react-native';
import { Drawer as SlidingDrawer } from 'react-native-drawer-layout';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';
// The library writes its `transition` shorthand into the element's own style,
// where react-native-web also writes a style not made by StyleSheet.create:
// the same property given later replaces it (a longhand would come first and
// lose to it). React Native's style types know no transitions.
const withoutSlide = { transition: 'none' } as ViewStyle;

export function Drawer(props: ComponentProps<typeof SlidingDrawer>) {
  const reducedMotion = usePrefersReducedMotion();
  const drawerStyle = reducedMotion ? [props.drawerStyle, withoutSlide] : props.drawerStyle;
  return <SlidingDrawer {...props} drawerStyle={drawerStyle} />;
}

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function prefersReducedMotion(): boolean {
  return window.matchMedia(reducedMotionQuery).matches;
}

/** Whether the user asks for reduced motion; renders again when they change it. */
function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, prefersReducedMotion);
}
