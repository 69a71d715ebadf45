/*
 * Checks the native vibration service over mocked React Native calls: which devices report a
 * vibrator, what length is passed on, and that a throw from Vibration stays inside the service.
 * The iPad rows matter on iOS alone, since the service reads isPad nowhere else.
 */
import { Platform, Vibration } from 'react-native';

import { vibration } from './index';

describe('native vibration', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each Jest project runs as one phone: iOS tells iPhones from iPads,
  // Android has nothing to tell.
  const vibratorCases = Platform.select<[boolean, boolean][]>({
    ios: [
      [false, true],
      [true, false],
    ],
    default: [[false, true]],
  });

  it.each(vibratorCases)(
    `on ${Platform.OS} (iPad: %p) has a vibrator: %p`,
    async (isPad, expected) => {
      if (Platform.OS === 'ios') {
        // The service reads isPad as a getter, so the getter is replaced; restoreAllMocks puts it
        // back after the row.
        jest.spyOn(Platform, 'isPad', 'get').mockReturnValue(isPad);
      }
      await expect(vibration.hasVibrator()).resolves.toBe(expected);
    },
  );

  it('vibrates for 500 ms', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    vibration.vibrate();
    expect(vibrate).toHaveBeenCalledWith(500);
  });

  it('carries on when the phone refuses to vibrate', () => {
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {
      throw new Error('no vibrator service');
    });
    expect(() => vibration.vibrate()).not.toThrow();
  });
});
