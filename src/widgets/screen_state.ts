import { Component } from 'react';

/**
 * A screen state whose first show (componentDidMount) runs before its first
 * build, as the screens expect: until then render gives nothing. Its update
 * step applies a change and redraws only while the screen is attached, and
 * drops the change once the screen is gone.
 */
export abstract class ScreenState<P = object> extends Component<P> {
  private _attached = false;

  protected get attached(): boolean {
    return this._attached;
  }

  componentDidMount(): void {
    this._attached = true;
    this.forceUpdate();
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
