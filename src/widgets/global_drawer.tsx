import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '../localization/app_localizations';
import { colors, listTile, sizes, typeStyles } from '../theme';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { usePageFrame } from './page_frame';
import type { PageName, ScreenPosition } from './screen_position';

const headerBackground = colors.nightBlue;
const headerHeight = 160;
const headerPadding = 16;
const headerMarginBottom = 8;

interface DrawerEntryProps {
  icon: MaterialIconName;
  title: string | undefined;
  onPress: () => void;
  /** The entry focus moves to when the drawer opens. */
  first?: boolean;
}

function DrawerEntry({ icon, title, onPress, first = false }: DrawerEntryProps) {
  const frame = usePageFrame();
  return (
    <Pressable
      ref={first ? frame.firstDrawerEntry : undefined}
      onPress={onPress}
      accessibilityRole="button"
      // The entry is named by its title alone, never by what its icons draw.
      accessibilityLabel={title}
      android_ripple={{ color: colors.pressedOnLight }}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      <View style={styles.entryLeading}>
        <MaterialIcon name={icon} size={sizes.icon} color={colors.iconOnLight} />
      </View>
      <Text style={styles.entryTitle} numberOfLines={1}>
        {title}
      </Text>
      <MaterialIcon name="arrow-right" size={sizes.icon} color={colors.iconOnLight} />
    </Pressable>
  );
}

/**
 * The drawer's title names the drawer's navigation, not a page: the page's one
 * heading is its title bar's.
 */
function DrawerHeader({ title, height }: { title: string | undefined; height: number }) {
  const frame = usePageFrame();
  return (
    <View style={[styles.header, { height }]}>
      <Text id={frame.drawerTitleId} style={styles.headerText}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The home screen's drawer: a header, then one entry per page it leads to.
 * The drawer stays open while a page is pushed over it, so it is still open
 * when the user comes back.
 */
export function globalDrawer(position: ScreenPosition): ReactElement {
  const strings = AppLocalizations.of(position);
  const open = (page: PageName) => () => position.navigator?.push(page);
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.listContent}
      contentInsetAdjustmentBehavior="never"
    >
      <DrawerHeader
        title={strings?.translate('drawer_header')}
        height={headerHeight + position.measures.statusBarHeight}
      />
      <DrawerEntry
        first
        icon="settings"
        title={strings?.translate('drawer_settings')}
        onPress={open('Settings')}
      />
      <DrawerEntry icon="info" title={strings?.translate('drawer_about')} onPress={open('About')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { padding: 0 },
  header: {
    backgroundColor: headerBackground,
    justifyContent: 'flex-end',
    padding: headerPadding,
    marginBottom: headerMarginBottom,
  },
  headerText: { ...typeStyles.listText, color: colors.white },
  entry: {
    height: listTile.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: listTile.sidePadding,
  },
  entryPressed: { backgroundColor: colors.pressedOnLight },
  entryLeading: { width: listTile.leadingWidth },
  entryTitle: {
    ...typeStyles.listText,
    flex: 1,
    color: colors.textOnLight,
    marginLeft: listTile.titleGap,
  },
});
