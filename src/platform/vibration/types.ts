export interface VibrationService {
  hasVibrator(): Promise<boolean>;
  /** One vibration of 500 ms; nobody waits for it. */
  vibrate(): void;
}
