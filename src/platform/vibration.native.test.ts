/*
 * Checks the phone vibration service: its answer about a vibrator for each platform and iPad
 * state, the pulse length, and that a failing call does not reach the caller.
 */
import { Platform, type PlatformIOSStatic, Vibration } from 'react-native';

import { vibration } from './vibration.native';

describe('native vibration', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[typeof Platform.OS, boolean, boolean]>([
    ['android', false, true],
    ['ios', false, true],
    ['ios', true, false],
  ])('on %s (iPad: %p) has a vibrator: %p', async (os, isPad, expected) => {
    // The afterEach puts back both the replaced OS and the spied isPad, so one row's platform does
    // not leak into the next.
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform as PlatformIOSStatic, 'isPad', 'get').mockReturnValue(isPad);
    await expect(vibration.hasVibrator()).resolves.toBe(expected);
  });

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
