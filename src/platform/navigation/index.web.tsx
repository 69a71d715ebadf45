// The web: a stack of our own. React Navigation (its router, its container and
// the native stack's web view with the header kit of @react-navigation/elements)
// would ship in the first load for what is here a list of pages, every one of
// which draws its own title bar. The drawer needs no gesture library here
// either, and leaving it out keeps it (and the animation library it pulls in)
// out of the web bundle.
//
// The browser's history follows the stack: each push adds a history entry
// that names the pages then on the stack (the address stays "/"), and the
// browser's Back and Forward show the pages their entry names.
import {
  type ComponentType,
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageNavigator, PageStackProps } from './types';

export { View as GestureRoot } from 'react-native';

interface PageEntry {
  key: number;
  name: string;
}

interface StackState {
  /** Bottom first; the last one is on top. */
  entries: readonly PageEntry[];
  lastKey: number;
}

type StackChange = { kind: 'show'; pages: readonly string[] } | { kind: 'back'; key: number };

// A page leaves with every page above it, so the pages below one stay the
// same for its whole life, and so does its place in the stack.
function changed(state: StackState, change: StackChange): StackState {
  if (change.kind === 'show') {
    // The pages both lists start with stay as they are; the rest come anew.
    let kept = 0;
    while (
      kept < state.entries.length &&
      kept < change.pages.length &&
      state.entries[kept].name === change.pages[kept]
    ) {
      kept += 1;
    }
    let lastKey = state.lastKey;
    const added = change.pages.slice(kept).map((name) => ({ key: (lastKey += 1), name }));
    return { entries: [...state.entries.slice(0, kept), ...added], lastKey };
  }
  // Looked up, not taken from the top: a second tap on Back comes from a
  // page that has already gone, and must not take the one under it too.
  const index = state.entries.findIndex((entry) => entry.key === change.key);
  return index > 0 ? { ...state, entries: state.entries.slice(0, index) } : state;
}

function firstState(name: string): StackState {
  return { entries: [{ key: 0, name }], lastKey: 0 };
}

// The field of a history entry's state that names the pages on the stack.
const historyField = 'zentorbPages';

/** The pages a history entry names, when they are pages of this stack with the first at the bottom. */
function pagesOf(
  historyState: unknown,
  pages: Readonly<Record<string, ComponentType>>,
  first: string,
): string[] {
  const named: unknown =
    typeof historyState === 'object' && historyState !== null
      ? (historyState as Record<string, unknown>)[historyField]
      : undefined;
  const valid =
    Array.isArray(named) &&
    named[0] === first &&
    named.every((name) => typeof name === 'string' && Object.hasOwn(pages, name));
  return valid ? (named as string[]) : [first];
}

function recordPages(pages: readonly string[], how: 'push' | 'replace'): void {
  const entry = { ...(history.state as object | null), [historyField]: pages };
  if (how === 'push') {
    history.pushState(entry, '');
  } else {
    history.replaceState(entry, '');
  }
}

/**
 * The stack's navigator for the pages: pushes and the app's own Back go
 * through the browser's history, and its Back and Forward come back as the
 * pages to show.
 */
function useHistoryStack(pages: Readonly<Record<string, ComponentType>>, first: string) {
  const [state, change] = useReducer(changed, first, firstState);
  // What is on the stack right now, ahead of the next render: two taps in one
  // frame must see the first one's change.
  const entries = useRef(state.entries);
  useLayoutEffect(() => {
    entries.current = state.entries;
  }, [state.entries]);
  // The browser moves through its history after the call that asks it to;
  // a push asked for meanwhile waits for the move, so it lands on top of it.
  const movesUnderway = useRef(0);
  const pushAfterMove = useRef<string | undefined>(undefined);
  // What had the focus as each page was pushed (the drawer entry, say), by
  // the pushed page's depth: it gets the focus back when that page leaves.
  const focusBeforePush = useRef<(Element | null)[]>([]);
  useLayoutEffect(() => {
    const [returnTo] = focusBeforePush.current.splice(state.entries.length);
    if (returnTo?.isConnected && 'focus' in returnTo) {
      (returnTo as HTMLElement).focus();
    }
  }, [state.entries]);

  const navigate = useMemo(() => {
    function push(page: string) {
      if (movesUnderway.current > 0) {
        pushAfterMove.current = page;
        return;
      }
      const shown = [...entries.current.map((entry) => entry.name), page];
      focusBeforePush.current[entries.current.length] = globalThis.document?.activeElement ?? null;
      entries.current = [...entries.current, { key: -1, name: page }];
      recordPages(shown, 'push');
      change({ kind: 'show', pages: shown });
    }
    function back(key: number) {
      const index = entries.current.findIndex((entry) => entry.key === key);
      if (index <= 0) {
        return;
      }
      const leaving = entries.current.length - index;
      entries.current = entries.current.slice(0, index);
      change({ kind: 'back', key });
      // The entries of the pages that left stay ahead of us: Forward brings them back.
      movesUnderway.current += 1;
      history.go(-leaving);
    }
    function moved(historyState: unknown) {
      movesUnderway.current = Math.max(0, movesUnderway.current - 1);
      const shown = pagesOf(historyState, pages, first);
      entries.current = entries.current.slice(0, shown.length);
      change({ kind: 'show', pages: shown });
      const waiting = pushAfterMove.current;
      if (movesUnderway.current === 0 && waiting !== undefined) {
        pushAfterMove.current = undefined;
        push(waiting);
      }
    }
    return { push, back, moved };
  }, [pages, first]);

  useEffect(() => {
    // A page loaded anew starts at its first page, whatever its entry named.
    recordPages([first], 'replace');
    const onHistoryMove = (event: PopStateEvent) => navigate.moved(event.state);
    window.addEventListener('popstate', onHistoryMove);
    return () => window.removeEventListener('popstate', onHistoryMove);
  }, [navigate, first]);

  return { entries: state.entries, push: navigate.push, back: navigate.back };
}

const NavigatorContext = createContext<PageNavigator | undefined>(undefined);

export function PageStack({ pages, firstPage, pageBackground, windowTitleOf }: PageStackProps) {
  const stack = useHistoryStack(pages, firstPage ?? Object.keys(pages)[0]);
  const pageStyle = useMemo(
    () => [styles.page, { backgroundColor: pageBackground }],
    [pageBackground],
  );
  // Named here, from the page on top, rather than by each page: a page that
  // follows whether it is on top would build again on every push and pop.
  const topPage = stack.entries[stack.entries.length - 1].name;
  useEffect(() => {
    const title = windowTitleOf?.(topPage);
    if (title !== undefined) {
      document.title = title;
    }
  }, [windowTitleOf, topPage]);
  // Every page in the stack stays mounted: a page below keeps its state (the
  // home screen its ball) while another is on top, and comes back as it was.
  return (
    <View style={styles.stack}>
      {stack.entries.map((entry, depth) => (
        <StackPage
          key={entry.key}
          entryKey={entry.key}
          Page={pages[entry.name]}
          depth={depth}
          onTop={depth === stack.entries.length - 1}
          style={pageStyle}
          push={stack.push}
          back={stack.back}
        />
      ))}
    </View>
  );
}

interface StackPageProps {
  entryKey: number;
  Page: ComponentType;
  depth: number;
  onTop: boolean;
  style: StyleProp<ViewStyle>;
  push: (page: string) => void;
  back: (key: number) => void;
}

// Its props stay the same while a page keeps its place, so the pages below
// the top do not render again on every push and pop.
const StackPage = memo(function StackPage({
  entryKey,
  Page,
  depth,
  onTop,
  style,
  push,
  back,
}: StackPageProps) {
  const navigator = useMemo<PageNavigator>(
    () => ({
      push,
      canGoBack: () => depth > 0,
      goBack: () => back(entryKey),
    }),
    [push, back, depth, entryKey],
  );
  // The same element while the page keeps its place: going under the top
  // and coming back changes only the frame around it, and the page itself
  // does not build again.
  const page = useMemo(() => <Page />, [Page]);
  // The pages below the top are hidden with display none, not unmounted,
  // which also takes them out of the accessibility tree and of layout.
  return (
    <View aria-hidden={!onTop} style={[style, !onTop && styles.hidden]}>
      <NavigatorContext.Provider value={navigator}>{page}</NavigatorContext.Provider>
    </View>
  );
});

/** The navigator of the page this is called in; undefined outside a stack. */
export function useNavigator(): PageNavigator | undefined {
  return useContext(NavigatorContext);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
