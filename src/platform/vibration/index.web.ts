import type { VibrationService } from './types';

const vibrationMs = 500;

export const vibration: VibrationService = {
  // Safari has no vibrate at all; Chrome has it but only buzzes after a user gesture.
  async hasVibrator() {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  },
  vibrate() {
    try {
      navigator.vibrate(vibrationMs);
    } catch {
      // Nobody waits for a vibration, so a browser refusing one changes nothing.
    }
  },
};
