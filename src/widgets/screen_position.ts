import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  type LocalizationsScope,
  type LocalizedPlace,
  useLocalizationsScope,
} from '../localization/localizations';
import { useNavigator } from '../platform';
import { columnWidth } from './column_width';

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
