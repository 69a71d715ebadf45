import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  type LocalizationsScope,
  type LocalizedPlace,
  useLocalizationsScope,
} from '../localization/localizations';
import { useNavigator } from '../platform';

/** The pages the app's navigation stack can show. */
export type PageName = 'Home' | 'Settings' | 'About';

export interface Navigator {
  push(page: PageName): void;
  canGoBack(): boolean;
  goBack(): void;
}

export interface ScreenMeasures {
  width: number;
  height: number;
  statusBarHeight: number;
  /** What the system draws over the bottom edge: the navigation bar, the home indicator. */
  bottomInset: number;
}

/**
 * A screen's place in the view tree: through it a screen finds the resources
 * in force, its measures and the navigation stack. The object stays the same
 * for the life of the screen and always reflects its latest build, so code
 * that runs later (a timer, say) sees what is in force at that moment.
 */
export interface ScreenPosition extends LocalizedPlace {
  readonly navigator: Navigator | undefined;
  readonly measures: ScreenMeasures;
}

class LiveScreenPosition implements ScreenPosition {
  localizations: LocalizationsScope | undefined;
  navigator: Navigator | undefined;
  measures: ScreenMeasures = { width: 0, height: 0, statusBarHeight: 0, bottomInset: 0 };

  refresh(latest: ScreenPosition): this {
    this.localizations = latest.localizations;
    this.navigator = latest.navigator;
    this.measures = latest.measures;
    return this;
  }
}

// Today's common phones are about 9 wide by 19.5 high (390 by 844, say), so
// that is the shape a window wider than tall shows its portrait column in.
const portraitShape = 9 / 19.5;
// The narrowest phone the screens are laid out for: a narrower column cuts
// titles short.
const narrowestColumn = 320;

/**
 * The width the screens lay out in. Phones are held upright, so that is the
 * window's width; a window wider than tall (a desktop browser, a tablet or a
 * phone browser on its side) gets a centred column as wide as an upright
 * phone of its height would be, but never narrower than the narrowest phone
 * nor wider than the window, and the page's gradient around it.
 */
export function columnWidth(window: { width: number; height: number }): number {
  if (window.width <= window.height) {
    return window.width;
  }
  const portraitWidth = Math.max(narrowestColumn, Math.round(window.height * portraitShape));
  return Math.min(window.width, portraitWidth);
}

export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions());
}

export function useScreenPosition(): ScreenPosition {
  const localizations = useLocalizationsScope();
  const navigator: Navigator | undefined = useNavigator();
  const window = useWindowDimensions();
  const width = columnWidth(window);
  const height = window.height;
  const insets = useSafeAreaInsets();
  const [position] = useState(() => new LiveScreenPosition());
  return position.refresh({
    localizations,
    navigator,
    measures: { width, height, statusBarHeight: insets.top, bottomInset: insets.bottom },
  });
}
