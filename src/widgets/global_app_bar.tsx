import { StatusBar } from 'expo-status-bar';
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '../localization/app_localizations';
import { platform } from '../platform';
import { backIcon } from './back_icon';
import { type AppTheme, colors, useTheme } from '../theme';
import { appBarHeight } from './app_bar_height';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { usePageFrame } from './page_frame';
import { type ScreenPosition, useScreenPosition } from './screen_position';
import { type MaterialLocalizations, materialKind } from '../localization/toolkit_localizations';

const iconSize = 24;
const touchTargetSize = 48;
const replayMessage = 'Do the random thing';

// A Map, so that names such as "constructor" find no inherited member.
const titleKeys = new Map([
  ['Home', 'app_bar_title'],
  ['About', 'drawer_about'],
  ['Settings', 'drawer_settings'],
]);

interface GlobalAppBarProps {
  screenName: string;
  callback: (message: string) => void;
}

/** The title bar every screen carries: its title, and on the home screen the replay button. */
export function GlobalAppBar(props: GlobalAppBarProps) {
  const position = useScreenPosition();
  const frame = usePageFrame();
  const theme = useTheme();
  return (
    <GlobalAppBarState
      {...props}
      position={position}
      hasDrawer={frame.hasDrawer}
      openDrawer={frame.openDrawer}
      theme={theme}
    />
  );
}

interface GlobalAppBarStateProps extends GlobalAppBarProps {
  position: ScreenPosition;
  hasDrawer: boolean;
  openDrawer: () => void;
  theme: AppTheme;
}

class GlobalAppBarState extends Component<GlobalAppBarStateProps> {
  private readonly _onReplayPressed = () => {
    platform.log('GlobalAppBarState::build() - button clicked');
    this.props.callback(replayMessage);
  };

  render() {
    const { screenName, position, theme } = this.props;
    const strings = AppLocalizations.of(position);
    const title = strings?.translate(titleKeys.get(screenName) ?? 'app_bar_title');
    return (
      <View style={[styles.bar, { paddingTop: position.measures.statusBarHeight }]}>
        <StatusBar style="light" />
        <View style={styles.row}>
          <View style={styles.slot}>{this._leading()}</View>
          <View style={styles.titleBox}>
            <Text
              style={[theme.textTheme.headlineSmall, styles.title]}
              numberOfLines={1}
              accessibilityRole="header"
              testID="app-bar-title"
            >
              {title}
            </Text>
          </View>
          <View style={styles.slot}>
            {screenName === 'Home' ? (
              <IconButton
                icon="replay"
                label={strings?.translate('app_bar_replay')}
                onPress={this._onReplayPressed}
              />
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  private _leading() {
    const { position, hasDrawer, openDrawer } = this.props;
    const texts = position.localizations?.resourceOf<MaterialLocalizations>(materialKind);
    if (hasDrawer) {
      return <IconButton icon="menu" label={texts?.openDrawerLabel} onPress={openDrawer} />;
    }
    const navigator = position.navigator;
    if (navigator?.canGoBack()) {
      return (
        <IconButton icon={backIcon} label={texts?.backButtonLabel} onPress={navigator.goBack} />
      );
    }
    return null;
  }
}

interface IconButtonProps {
  icon: MaterialIconName;
  label: string | undefined;
  onPress: () => void;
}

function IconButton({ icon, label, onPress }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.touchTarget}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.buttonPressed]}>
          <MaterialIcon name={icon} size={iconSize} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
}

// A finger needs 48 by 48, the bar is 40 high: its buttons' targets reach into
// the top of the body, while the icon and its pressed circle stay where the
// bar shows them. The bar's own box takes in that strip, lying over the body
// without taking its room, because Android hands a touch only to views whose
// parents' bounds hold it.
const targetOverhang = touchTargetSize - appBarHeight;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.transparent, zIndex: 1, marginBottom: -targetOverhang },
  row: { height: touchTargetSize, flexDirection: 'row', alignItems: 'flex-start' },
  slot: { width: 56, height: touchTargetSize, alignItems: 'center' },
  touchTarget: { width: touchTargetSize, height: touchTargetSize, alignItems: 'center' },
  titleBox: { flex: 1, height: appBarHeight, justifyContent: 'center' },
  title: { textAlign: 'center', color: colors.white },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: '#FFFFFF22' },
});
