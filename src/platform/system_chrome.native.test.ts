/*
 * Checks the phones' system chrome against fakes of the Expo modules, so no real bar or screen is
 * touched. The choice of icon style is tested by itself first, then as setBarStyle passes it to
 * the bars on each system, and last the orientation lock. Platform.OS is replaced for a test and
 * put back after it.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { iconStyleFor, systemChrome } from './system_chrome.native';

// Jest lifts these calls above the imports, so the module under test gets the fakes too.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
jest.mock('expo-status-bar', () => ({ StatusBar: { setStyle: jest.fn() } }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(),
  OrientationLock: { PORTRAIT: 2 },
}));

afterEach(() => jest.restoreAllMocks());

describe('iconStyleFor', () => {
  // The last row is a colour name, not a hex colour, and is expected to fall back to light icons.
  it.each([
    ['#172A6C', 'light'],
    ['#020419', 'light'],
    ['#FFFFFF', 'dark'],
    ['#ffd54f', 'dark'],
    ['blue', 'light'],
  ])('gives %s %s icons', (color, style) => {
    expect(iconStyleFor(color)).toBe(style);
  });
});

describe('native system chrome', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s gives the status bar light icons, the navigation bar too: %p', (os, both) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Earlier calls are dropped so that the ios row can expect an empty list.
    jest.mocked(NavigationBar.setStyle).mockClear();
    systemChrome.setBarStyle('#172A6C');
    expect(StatusBar.setStyle).toHaveBeenCalledWith('light');
    expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual(both ? [['light']] : []);
  });

  it('does not fail when the bars cannot be styled', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.mocked(NavigationBar.setStyle).mockImplementationOnce(() => {
      throw new Error('unsupported');
    });
    expect(() => systemChrome.setBarStyle('#172A6C')).not.toThrow();
  });

  it('locks to portrait and leaves a refusal to the caller', async () => {
    // The refusal holds for one call only, so it cannot leak into another test.
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('unsupported'));
    await expect(systemChrome.allowPortraitOnly()).rejects.toThrow('unsupported');
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT,
    );
  });
});
