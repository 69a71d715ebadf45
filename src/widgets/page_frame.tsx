import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  type ReactNode,
  useContext,
  useDeferredValue,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../theme';
import { useColumnWidth } from './screen_position';

const drawerWidth = 304;
// Material leaves a strip of the page beside an open drawer to tap it shut.
const drawerEdgeGap = 56;
const drawerElevation = 16;

interface PageFrameState {
  hasDrawer: boolean;
  openDrawer(): void;
}

const PageFrameContext = createContext<PageFrameState>({
  hasDrawer: false,
  openDrawer: () => undefined,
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
 * an open drawer open.
 */
export function PageFrame(props: PageFrameProps) {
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
    >
      <View style={[styles.column, { width }]}>
        <ColumnPage {...props} width={width} topInset={topInset} />
      </View>
    </LinearGradient>
  );
}

interface ColumnPageProps extends PageFrameProps {
  width: number;
  topInset: number;
}

function ColumnPage({ appBar, drawer, children, width, topInset }: ColumnPageProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A closed drawer waits off screen, so its contents are built in a render
  // of their own after the first one, which React may interrupt to paint:
  // the first screen does not wait for them.
  const drawerContentsWanted = useDeferredValue(true, false) || drawerOpen;
  const hasDrawer = drawer !== undefined;
  const frame = useMemo(() => ({ hasDrawer, openDrawer: () => setDrawerOpen(true) }), [hasDrawer]);
  const page = (
    <PageFrameContext.Provider value={frame}>
      <View style={styles.page}>
        {appBar}
        <View style={styles.body}>
          <LinearGradient
            colors={[colors.pageBackground, colors.nightBlue]}
            style={[styles.gradient, { paddingTop: topInset }]}
          >
            {children}
          </LinearGradient>
        </View>
      </View>
    </PageFrameContext.Provider>
  );
  if (drawer === undefined) {
    return page;
  }
  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerType="front"
      // The shadow only while open: a closed drawer waits just off screen, and
      // its shadow would show along the edge.
      drawerStyle={[
        styles.drawer,
        { width: Math.min(drawerWidth, width - drawerEdgeGap) },
        drawerOpen && styles.drawerShadow,
      ]}
      renderDrawerContent={() => (drawerContentsWanted ? drawer : null)}
    >
      {page}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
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
