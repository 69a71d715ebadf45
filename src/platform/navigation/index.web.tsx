// The web: a stack of our own. React Navigation (its router, its container and
// the native stack's web view with the header kit of @react-navigation/elements)
// would ship in the first load for what is here a list of pages, every one of
// which draws its own title bar. The drawer needs no gesture library here
// either, and leaving it out keeps it (and the animation library it pulls in)
// out of the web bundle.
import {
  type ComponentType,
  createContext,
  type Dispatch,
  memo,
  useContext,
  useMemo,
  useReducer,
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

type StackChange = { kind: 'push'; page: string } | { kind: 'back'; key: number };

// A page leaves with every page above it, so the pages below one stay the
// same for its whole life, and so does its place in the stack.
function changed(state: StackState, change: StackChange): StackState {
  if (change.kind === 'push') {
    const key = state.lastKey + 1;
    return { entries: [...state.entries, { key, name: change.page }], lastKey: key };
  }
  // Looked up, not taken from the top: a second tap on Back comes from a
  // page that has already gone, and must not take the one under it too.
  const index = state.entries.findIndex((entry) => entry.key === change.key);
  return index > 0 ? { ...state, entries: state.entries.slice(0, index) } : state;
}

function firstState(name: string): StackState {
  return { entries: [{ key: 0, name }], lastKey: 0 };
}

const NavigatorContext = createContext<PageNavigator | undefined>(undefined);

export function PageStack({ pages, firstPage, pageBackground }: PageStackProps) {
  const [state, change] = useReducer(changed, firstPage ?? Object.keys(pages)[0], firstState);
  const pageStyle = useMemo(
    () => [styles.page, { backgroundColor: pageBackground }],
    [pageBackground],
  );
  // Every page in the stack stays mounted: a page below keeps its state (the
  // home screen its ball) while another is on top, and comes back as it was.
  return (
    <View style={styles.stack}>
      {state.entries.map((entry, depth) => (
        <StackPage
          key={entry.key}
          entryKey={entry.key}
          Page={pages[entry.name]}
          depth={depth}
          onTop={depth === state.entries.length - 1}
          style={pageStyle}
          change={change}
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
  change: Dispatch<StackChange>;
}

// Its props stay the same while a page keeps its place, so the pages below
// the top do not render again on every push and pop.
const StackPage = memo(function StackPage({
  entryKey,
  Page,
  depth,
  onTop,
  style,
  change,
}: StackPageProps) {
  const navigator = useMemo<PageNavigator>(
    () => ({
      push: (page) => change({ kind: 'push', page }),
      canGoBack: () => depth > 0,
      goBack: () => change({ kind: 'back', key: entryKey }),
    }),
    [change, depth, entryKey],
  );
  // The pages below the top are hidden with display none, not unmounted,
  // which also takes them out of the accessibility tree and of layout.
  return (
    <View aria-hidden={!onTop} style={[style, !onTop && styles.hidden]}>
      <NavigatorContext.Provider value={navigator}>
        <Page />
      </NavigatorContext.Provider>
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
