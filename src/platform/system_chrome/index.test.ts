/*
 * Checks the system chrome against fakes of the Expo modules, from the icon style picked for a
 * colour to the calls that reach the bars and the orientation lock. The lock's cases are a table:
 * each row sets how the support query and the lock answer, then states which locks are asked for
 * and how the promise ends.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { iconStyleFor, systemChrome } from './index';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
jest.mock('expo-status-bar', () => ({ StatusBar: { setStyle: jest.fn() } }));
// The code under test reads OrientationLock as it runs, so the fake needs both members, with
// values that differ.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(),
  supportsOrientationLockAsync: jest.fn(),
  OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3 },
}));

afterEach(() => jest.restoreAllMocks());

describe('iconStyleFor', () => {
  // Brightness below 0.5 gives light icons. #172A6C comes to about 0.03 + 0.10 + 0.05 = 0.17, so
  // light; #ffd54f to about 0.30 + 0.49 + 0.04 = 0.82, so dark. 'blue' does not match the hex
  // pattern and gets light.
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
    jest.mocked(NavigationBar.setStyle).mockClear();
    systemChrome.setBarStyle('#172A6C');
    expect(StatusBar.setStyle).toHaveBeenCalledWith('light');
    expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual(both ? [['light']] : []);
  });

  it('does not fail when the bars cannot be styled', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The status bar is styled first, so the error comes from the second call, inside the same
    // try.
    jest.mocked(NavigationBar.setStyle).mockImplementationOnce(() => {
      throw new Error('unsupported');
    });
    expect(() => systemChrome.setBarStyle('#172A6C')).not.toThrow();
  });

  const { PORTRAIT, PORTRAIT_UP } = ScreenOrientation.OrientationLock;
  const refused = new Error('refused');

  // A refusal that reaches the caller is reported once start-up reports; one
  // that ends 'done' is not.
  it.each<
    [string, ScreenOrientation.OrientationLock[], string, boolean | Error, Error | undefined]
  >([
    ['upside down is supported', [PORTRAIT], 'done', true, undefined],
    ['upside down is not supported', [PORTRAIT_UP], 'done', false, undefined],
    ['the lock fails for another reason', [PORTRAIT], 'refused', true, refused],
    ['the upright lock fails', [PORTRAIT_UP], 'refused', false, refused],
    ['the support query fails', [], 'refused', refused, undefined],
  ])('when %s, locks to %j and ends %p', async (_case, locks, outcome, supported, lockFailure) => {
    // A boolean is the query's answer; an Error makes the query itself fail.
    jest.mocked(ScreenOrientation.supportsOrientationLockAsync).mockImplementation(async () => {
      if (supported instanceof Error) {
        throw supported;
      }
      return supported;
    });
    const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
    // Clears the calls of earlier rows, as the list of locks is compared whole below.
    lockAsync.mockReset();
    lockAsync.mockImplementation(async () => {
      if (lockFailure) {
        throw lockFailure;
      }
    });
    // Both endings become a string, so one table column can hold either.
    const result = await systemChrome.allowPortraitOnly().then(
      () => 'done',
      (failure: Error) => failure.message,
    );
    expect(result).toBe(outcome);
    // The list also shows that nothing is retried: a failed PORTRAIT lock is not followed by
    // PORTRAIT_UP, and when the query fails no lock is asked for.
    expect(lockAsync.mock.calls.map(([lock]) => lock)).toEqual(locks);
  });
});
