// Apps on this Expo SDK draw edge to edge on Android: both system bars are
// transparent over the app, which paints the colour behind them, and neither
// takes a background colour (expo-navigation-bar has no
// setBackgroundColorAsync any more, expo-status-bar no background or
// translucency setter). What is left is the colour of the bars' icons,
// chosen to stand out against the given colour.
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemChrome } from './types';

type IconStyle = 'light' | 'dark';

/** Light icons on a dark colour, dark icons on a light one; '#rrggbb' only. */
export function iconStyleFor(backgroundColor: string): IconStyle {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(backgroundColor);
  if (!match) {
    return 'light';
  }
  const [red, green, blue] = match.slice(1).map((hex) => parseInt(hex, 16) / 255);
  const perceivedBrightness = 0.299 * red + 0.587 * green + 0.114 * blue;
  return perceivedBrightness < 0.5 ? 'light' : 'dark';
}

export const systemChrome: SystemChrome = {
  setBarStyle(navigationBarColor) {
    const iconStyle = iconStyleFor(navigationBarColor);
    try {
      StatusBar.setStyle(iconStyle);
      if (Platform.OS === 'android') {
        NavigationBar.setStyle(iconStyle);
      }
    } catch {
      // Bar styling is cosmetic; a device that refuses it keeps its defaults.
    }
  },
  // PORTRAIT allows both upright and upside down. iPhones without a home
  // button have no upside down and refuse that lock on every launch, so there
  // upright alone is asked for; any other refusal is the caller's to report.
  async allowPortraitOnly() {
    const { OrientationLock } = ScreenOrientation;
    const bothWays = await ScreenOrientation.supportsOrientationLockAsync(OrientationLock.PORTRAIT);
    await ScreenOrientation.lockAsync(
      bothWays ? OrientationLock.PORTRAIT : OrientationLock.PORTRAIT_UP,
    );
  },
};
