// The web: react-native-drawer-layout's drawer, which slides by a CSS
// transition, without the slide when the user asks for reduced motion.
import { type ComponentProps, useEffect, useRef, useSyncExternalStore } from 'react';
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

// The field of a history entry's state that says the drawer is open there.
const drawerField = 'zentorbDrawerOpen';

function drawerOpenIn(historyState: unknown): boolean {
  return (
    typeof historyState === 'object' &&
    historyState !== null &&
    (historyState as Record<string, unknown>)[drawerField] === true
  );
}

/**
 * Opening the drawer adds an entry to the browser's history, so that Back
 * closes it as it closes any open menu of a web page, and Forward opens it
 * again; closing it another way (Escape, the backdrop) takes that entry back.
 * A page pushed over the open drawer keeps the entry under it, so Back from
 * that page finds the drawer still open, as the app leaves it.
 */
export function useDrawerInHistory(
  hasDrawer: boolean,
  open: boolean,
  setOpen: (open: boolean) => void,
): void {
  useEffect(() => {
    if (!hasDrawer) {
      return;
    }
    // The drawer starts closed, whatever the entry of a page loaded anew says.
    if (drawerOpenIn(history.state)) {
      history.replaceState({ ...(history.state as object), [drawerField]: false }, '');
    }
    const onHistoryMove = (event: PopStateEvent) => setOpen(drawerOpenIn(event.state));
    window.addEventListener('popstate', onHistoryMove);
    return () => window.removeEventListener('popstate', onHistoryMove);
  }, [hasDrawer, setOpen]);

  // Only a change of the drawer moves the history.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current === open) {
      return;
    }
    wasOpen.current = open;
    const entrySaysOpen = drawerOpenIn(history.state);
    if (open && !entrySaysOpen) {
      history.pushState({ ...(history.state as object | null), [drawerField]: true }, '');
    } else if (!open && entrySaysOpen) {
      history.back();
    }
  }, [open]);
}
