import {
  Animated,
  type AnimatedInterpolation,
  type CompositeAnimation,
  Easing,
} from '../../platform';
import { fullRevealRunMs } from './prediction_timing';

/**
 * One progress value from 0 to 1 that runs forward or in reverse from where it
 * stands, a partial run taking its share of the full 500 ms. Colours follow
 * it linearly. Runs off the JS thread are not possible here: the colours feed
 * SVG fills and text colours, which the native driver cannot animate.
 */
export class RevealAnimation {
  readonly progress: InstanceType<typeof Animated.Value>;
  private _value: number;
  private _running: CompositeAnimation | undefined;
  private _disposed = false;

  /** At `startAt`: 0, or where the page's early screen left its fade. */
  constructor(startAt = 0) {
    this.progress = new Animated.Value(startAt);
    this._value = startAt;
    this.progress.addListener(({ value }) => {
      this._value = value;
    });
  }

  get value(): number {
    return this._value;
  }

  forward(): void {
    this._runTo(1);
  }

  reverse(): void {
    this._runTo(0);
  }

  colorTween(from: string, to: string): AnimatedInterpolation<string> {
    return this.progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  }

  dispose(): void {
    this._disposed = true;
    this._running?.stop();
    this._running = undefined;
    this.progress.removeAllListeners();
  }

  private _runTo(target: number): void {
    this._running?.stop();
    if (this._disposed) {
      return;
    }
    const duration = Math.abs(target - this._value) * fullRevealRunMs;
    if (duration === 0) {
      this._running = undefined;
      return;
    }
    const run = Animated.timing(this.progress, {
      toValue: target,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this._running = run;
    run.start(() => {
      if (this._running === run) {
        this._running = undefined;
      }
    });
  }
}
