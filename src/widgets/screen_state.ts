import { Component, type ComponentType, createElement } from 'react';

import { formatNumber } from '../format_number';
import { platform } from '../platform';
import type { AppTheme } from '../theme';
import { useTheme } from '../theme_context';
import { type ScreenMeasures, type ScreenPosition, useScreenPosition } from './screen_position';

/** What a screen description hands its state. */
export interface ScreenStateProps {
  position: ScreenPosition;
  theme: AppTheme;
}

/**
 * A screen state whose first show runs before its first build, as the
 * screens expect. The first show is componentDidMount, and render gives
 * nothing until then; a state whose first show sets up only its own fields
 * may make it in its constructor instead (showBeforeMount), and then builds
 * on its first render, starting what it listens to in componentDidMount.
 * Its update step applies a change and redraws only while the screen is
 * attached, and drops the change once the screen is gone.
 */
export abstract class ScreenState<
  P extends ScreenStateProps = ScreenStateProps,
> extends Component<P> {
  private _attached = false;
  private _shownBeforeMount = false;

  /** Whether the screen is on the page, where an update redraws it. */
  protected get attached(): boolean {
    return this._attached;
  }

  /** Called by a constructor that makes the state's first show. */
  protected showBeforeMount(): void {
    this._shownBeforeMount = true;
  }

  componentDidMount(): void {
    this._attached = true;
    if (!this._shownBeforeMount) {
      this.forceUpdate();
    }
  }

  componentWillUnmount(): void {
    this._attached = false;
  }

  protected update(change: () => void): void {
    if (!this._attached) {
      return;
    }
    change();
    this.forceUpdate();
  }
}

/** The screen description of a state: it hands the state its place and the theme in force. */
export function screenDescription(State: ComponentType<ScreenStateProps>, name: string) {
  function Screen() {
    const position = useScreenPosition();
    return createElement(State, { position, theme: useTheme() });
  }
  Screen.displayName = name;
  return Screen;
}

/** The three lines every build of a screen writes, e.g. "HomeState::build() - deviceWidth: 390.0". */
export function logBuildMeasures(stateName: string, measures: ScreenMeasures): void {
  const prefix = `${stateName}::build() - `;
  platform.log(`${prefix}deviceWidth: ${formatNumber(measures.width)}`);
  platform.log(`${prefix}deviceHeight: ${formatNumber(measures.height)}`);
  platform.log(`${prefix}statusBarHeight: ${formatNumber(measures.statusBarHeight)}`);
}
