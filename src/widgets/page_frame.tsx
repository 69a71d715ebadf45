import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type HostInstance, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizationsScope } from '../localization/localizations';
import { type MaterialLocalizations, materialKind } from '../localization/toolkit_localizations';
import {
  Drawer,
  drawerFocusWaitsForSlide,
  focusTrapProps,
  inertProps,
  moveFocusTo,
  useDrawerInHistory,
} from '../platform';
import { colors, sizes } from '../theme';
import { useColumnWidth } from './screen_position';

const drawerWidth = 304;
// Material leaves a strip of the page beside an open drawer to tap it shut.
const drawerEdgeGap = 56;
const drawerElevation = 16;

interface PageFrameState {
  hasDrawer: boolean;
  openDrawer(): void;
  /** The button that opens the drawer, where focus goes back when it closes. */
  drawerButton: RefObject<HostInstance | null>;
  /** The drawer's first entry, where focus goes when it opens. */
  firstDrawerEntry: RefObject<HostInstance | null>;
  /** The id of the drawer's title, which names the drawer's navigation. */
  drawerTitleId: string;
}

const PageFrameContext = createContext<PageFrameState>({
  hasDrawer: false,
  openDrawer: () => undefined,
  drawerButton: { current: null },
  firstDrawerEntry: { current: null },
  drawerTitleId: 'drawer-title',
});

export function usePageFrame(): PageFrameState {
  return useContext(PageFrameContext);
}

interface PageFrameProps {
  appBar: ReactNode;
  drawer?: ReactNode;
  /** The body; none while the page's own code is still on its way. */
  children?: ReactNode;
}

/**
 * What every screen stands in: the title bar below the status bar, then the
 * body on its gradient, below a band as high as the status bar, on the page
 * background, in the screen's column; optionally a drawer sliding in over all
 * of it, inside the column.
 * The drawer's open state lives here, so pushing a page over the screen leaves
 * an open drawer open. While it is open, it alone takes focus, and a tap
 * anywhere else in the window closes it, beside the column too.
 */
export function PageFrame(props: PageFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  useDrawerInHistory(props.drawer !== undefined, drawerOpen, setDrawerOpen);
  const width = useColumnWidth();
  const { height } = useWindowDimensions();
  // The screens' measures read the same insets, so the frame and what the
  // screens lay out inside it agree on the status bar.
  const topInset = useSafeAreaInsets().top;
  const bodyTop = topInset + sizes.appBarHeight;
  // Beside a column the window shows the body's gradient at the same heights,
  // so the column's edges do not show.
  const bodyStart = height > bodyTop ? bodyTop / height : 0;
  return (
    <LinearGradient
      colors={[colors.pageBackground, colors.pageBackground, colors.nightBlue]}
      locations={[0, bodyStart, 1]}
      style={styles.window}
      testID="page-window"
    >
      {drawerOpen ? (
        // Under the column, so it takes only the taps beside it; the drawer's
        // own backdrop, named for assistive technology, covers the column.
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setDrawerOpen(false)}
          accessible={false}
          focusable={false}
          aria-hidden
          testID="window-backdrop"
        />
      ) : null}
      <View style={[styles.column, { width }]} testID="page-column">
        <ColumnPage
          {...props}
          width={width}
          topInset={topInset}
          drawerOpen={drawerOpen}
          setDrawerOpen={setDrawerOpen}
        />
      </View>
    </LinearGradient>
  );
}

interface ColumnPageProps extends PageFrameProps {
  width: number;
  topInset: number;
  drawerOpen: boolean;
  setDrawerOpen: (open: boolean) => void;
}

function ColumnPage(props: ColumnPageProps) {
  const { appBar, drawer, children, width, topInset, drawerOpen, setDrawerOpen } = props;
  // A closed drawer waits off screen, so its contents are built in a render
  // of their own after the first one, which React may interrupt to paint:
  // the first screen does not wait for them.
  const drawerContentsWanted = useDeferredValue(true, false) || drawerOpen;
  const hasDrawer = drawer !== undefined;
  const drawerButton = useRef<HostInstance>(null);
  const firstDrawerEntry = useRef<HostInstance>(null);
  const drawerTitleId = useId();
  const frame = useMemo(
    () => ({
      hasDrawer,
      openDrawer: () => setDrawerOpen(true),
      drawerButton,
      firstDrawerEntry,
      drawerTitleId,
    }),
    [hasDrawer, setDrawerOpen, drawerTitleId],
  );
  const toolkitTexts = useLocalizationsScope()?.resourceOf<MaterialLocalizations>(materialKind);
  const focusAfterSlide = useFocusFollowingDrawer(drawerOpen, frame);
  const closeDrawer = () => setDrawerOpen(false);
  const page = (
    <View style={styles.page} {...inertProps(hasDrawer && drawerOpen)}>
      {appBar}
      <View style={styles.body} role="main">
        <LinearGradient
          colors={[colors.pageBackground, colors.nightBlue]}
          style={[styles.gradient, { paddingTop: topInset }]}
        >
          {children}
        </LinearGradient>
      </View>
    </View>
  );
  if (drawer === undefined) {
    return <PageFrameContext.Provider value={frame}>{page}</PageFrameContext.Provider>;
  }
  return (
    <PageFrameContext.Provider value={frame}>
      <View style={styles.drawerLayer} {...(drawerOpen ? focusTrapProps(closeDrawer) : {})}>
        <Drawer
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={closeDrawer}
          onTransitionEnd={focusAfterSlide}
          drawerType="front"
          // The shadow only while open: a closed drawer waits just off screen, and
          // its shadow would show along the edge.
          drawerStyle={[
            styles.drawer,
            { width: Math.min(drawerWidth, width - drawerEdgeGap) },
            drawerOpen && styles.drawerShadow,
          ]}
          overlayAccessibilityLabel={toolkitTexts?.closeDrawerLabel}
          renderDrawerContent={() => (
            <View
              style={styles.drawerContents}
              role="navigation"
              aria-labelledby={drawerTitleId}
              {...inertProps(!drawerOpen)}
            >
              {drawerContentsWanted ? drawer : null}
            </View>
          )}
        >
          {page}
        </Drawer>
      </View>
    </PageFrameContext.Provider>
  );
}

/**
 * Moves focus to the drawer's first entry as it opens and back to its button
 * as it closes: at once, or where the platform must wait for it, once the
 * slide is over (the drawer's transition end, which the hook hands back).
 */
function useFocusFollowingDrawer(
  open: boolean,
  { drawerButton, firstDrawerEntry }: PageFrameState,
): (closing: boolean) => void {
  const focusFollows = (nowOpen: boolean) =>
    moveFocusTo(nowOpen ? firstDrawerEntry.current : drawerButton.current);
  const shownOpen = useRef(open);
  useEffect(() => {
    if (shownOpen.current !== open) {
      shownOpen.current = open;
      if (!drawerFocusWaitsForSlide) {
        focusFollows(open);
      }
    }
  });
  return (closing) => {
    if (drawerFocusWaitsForSlide) {
      focusFollows(!closing);
    }
  };
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  drawerLayer: { flex: 1 },
  drawerContents: { flex: 1 },
  column: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  gradient: { flex: 1 },
  drawer: { backgroundColor: colors.white },
  drawerShadow: {
    elevation: drawerElevation,
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: drawerElevation,
    shadowOffset: { width: 0, height: 8 },
  },
});
