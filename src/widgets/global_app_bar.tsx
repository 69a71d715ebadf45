import { Component, type Ref } from 'react';
import { type HostInstance, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '../localization/app_localizations';
import { answerEarlyPresses, LightStatusBar, platform } from '../platform';
import { backIcon } from './back_icon';
import { type AppTheme, colors, sizes } from '../theme';
import { useTheme } from '../theme_context';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import { usePageFrame } from './page_frame';
import { type ScreenPosition, useScreenPosition } from './screen_position';
import { screenTitle } from './screen_titles';
import { type MaterialLocalizations, materialKind } from '../localization/toolkit_localizations';

// Material's toolbar gives its leading and trailing icons a slot this wide.
const slotWidth = 56;
// As high as the bar, so a pressed button's circle never reaches into the body.
const pressedCircle = sizes.appBarHeight;
const replayMessage = 'Do the random thing';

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
      drawerButton={frame.drawerButton}
      theme={theme}
    />
  );
}

interface GlobalAppBarStateProps extends GlobalAppBarProps {
  position: ScreenPosition;
  hasDrawer: boolean;
  openDrawer: () => void;
  drawerButton: Ref<HostInstance>;
  theme: AppTheme;
}

class GlobalAppBarState extends Component<GlobalAppBarStateProps> {
  private readonly _stopAnsweringEarlyPresses: (() => void)[] = [];

  private readonly _onReplayPressed = () => {
    platform.log('GlobalAppBarState::build() - button clicked');
    this.props.callback(replayMessage);
  };

  // The page's early first screen has these two buttons too; what they were
  // pressed for before this bar was up, this bar answers as if pressed itself.
  componentDidMount(): void {
    if (this.props.screenName === 'Home') {
      this._stopAnsweringEarlyPresses.push(answerEarlyPresses('replay', this._onReplayPressed));
    }
    if (this.props.hasDrawer) {
      this._stopAnsweringEarlyPresses.push(
        answerEarlyPresses('menu', () => this.props.openDrawer()),
      );
    }
  }

  componentWillUnmount(): void {
    this._stopAnsweringEarlyPresses.splice(0).forEach((stop) => stop());
  }

  render() {
    const { screenName, position, theme } = this.props;
    const strings = AppLocalizations.of(position);
    const title = screenTitle(screenName, strings);
    return (
      <View style={[styles.bar, { paddingTop: position.measures.statusBarHeight }]} role="banner">
        <LightStatusBar />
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
                testID="replay-button"
              />
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  private _leading() {
    const { position, hasDrawer, openDrawer, drawerButton } = this.props;
    const texts = position.localizations?.resourceOf<MaterialLocalizations>(materialKind);
    if (hasDrawer) {
      return (
        <IconButton
          ref={drawerButton}
          icon="menu"
          label={texts?.openDrawerLabel}
          onPress={openDrawer}
          testID="drawer-button"
        />
      );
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
  ref?: Ref<HostInstance>;
  testID?: string;
}

function IconButton({ icon, label, onPress, ref, testID }: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.touchTarget}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.buttonPressed]}>
          <MaterialIcon name={icon} size={sizes.icon} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
}

// A finger needs a touch target's full square, which is higher than the bar:
// its buttons' targets reach into the top of the body, while the icon and its
// pressed circle stay where the bar shows them. The bar's own box takes in
// that strip, lying over the body without taking its room, because Android
// hands a touch only to views whose parents' bounds hold it.
const targetOverhang = sizes.touchTarget - sizes.appBarHeight;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.transparent, zIndex: 1, marginBottom: -targetOverhang },
  row: { height: sizes.touchTarget, flexDirection: 'row', alignItems: 'flex-start' },
  slot: { width: slotWidth, height: sizes.touchTarget, alignItems: 'center' },
  touchTarget: { width: sizes.touchTarget, height: sizes.touchTarget, alignItems: 'center' },
  titleBox: { flex: 1, height: sizes.appBarHeight, justifyContent: 'center' },
  title: { textAlign: 'center', color: colors.white },
  button: {
    width: pressedCircle,
    height: pressedCircle,
    borderRadius: pressedCircle / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: colors.pressedOnDark },
});
