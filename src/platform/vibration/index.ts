import { Platform, Vibration } from 'react-native';

import type { VibrationService } from './types';

// Android's default is 400 ms; iOS ignores the length and buzzes its fixed one.
const vibrationMs = 500;

export const vibration: VibrationService = {
  // React Native cannot ask for a vibrator: every Android phone the app runs
  // on has one, and of Apple's devices only iPhones do.
  async hasVibrator() {
    if (Platform.OS === 'ios') {
      return !Platform.isPad;
    }
    return Platform.OS === 'android';
  },
  vibrate() {
    try {
      Vibration.vibrate(vibrationMs);
    } catch {
      // Nobody waits for a vibration, so a phone refusing one changes nothing.
    }
  },
};
