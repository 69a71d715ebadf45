import { standardGravity } from '../../gravity';
import type { Accelerometer, AccelerometerReading, Subscription } from '../../platform';

export interface ShakeDetectorOptions {
  /** A reading counts as a shake when its magnitude is above this many g. */
  thresholdGravity?: number;
  minTimeBetweenShakesMs?: number;
  /** Whole milliseconds. */
  now?: () => number;
  // Given, not looked up, so that the page's early start can listen with the
  // browser's accelerometer without taking in the rest of the platform.
  accelerometer: Accelerometer;
  /** Told when the sensor cannot be listened to; the detector then stays silent. */
  onUnavailable?: (failure: unknown) => void;
}

/** Calls `onShake` once for a shake, at most once per minimum time between shakes. */
export class ShakeDetector {
  private readonly _onShake: () => void;
  private readonly _thresholdGravity: number;
  private readonly _minTimeBetweenShakesMs: number;
  private readonly _now: () => number;
  private readonly _accelerometer: Accelerometer;
  private readonly _onUnavailable: (failure: unknown) => void;
  // Starts at creation, so the first moments after it never count as a shake.
  private _lastShakeMs: number;
  private _subscription: Subscription | undefined;

  constructor(onShake: () => void, options: ShakeDetectorOptions) {
    this._onShake = onShake;
    this._thresholdGravity = options.thresholdGravity ?? 2.7;
    this._minTimeBetweenShakesMs = options.minTimeBetweenShakesMs ?? 500;
    this._now = options.now ?? (() => Math.trunc(Date.now()));
    this._accelerometer = options.accelerometer;
    this._onUnavailable = options.onUnavailable ?? (() => undefined);
    this._lastShakeMs = this._now();
  }

  /**
   * A sensor that cannot be listened to (a phone build without the sensor's
   * module) leaves the app without shake, reported; the replay button still
   * predicts.
   */
  startListening(): void {
    if (this._subscription !== undefined) {
      return;
    }
    try {
      this._subscription = this._accelerometer.listen((reading) => this._onReading(reading));
    } catch (failure) {
      this._onUnavailable(failure);
    }
  }

  stopListening(): void {
    this._subscription?.remove();
    this._subscription = undefined;
  }

  private _onReading({ x, y, z }: AccelerometerReading): void {
    const gx = x / standardGravity;
    const gy = y / standardGravity;
    const gz = z / standardGravity;
    const magnitudeGravity = Math.sqrt(gx * gx + gy * gy + gz * gz);
    // Written this way round so that NaN, which compares false, never counts.
    if (!(magnitudeGravity > this._thresholdGravity)) {
      return;
    }
    const nowMs = this._now();
    if (nowMs < this._lastShakeMs + this._minTimeBetweenShakesMs) {
      return;
    }
    this._lastShakeMs = nowMs;
    this._onShake();
  }
}
