// Each test loads the settings afresh, in a module registry of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';

import { FakeKeyValueStore } from '../test/fakes';
import type { installPlatformFakes as InstallPlatformFakes } from '../test/platform_fakes';
import type { GlobalSettings as GlobalSettingsClass } from './global_settings';
import { bannerUnitIdFor } from './platform/ads/unit_id';

// The build settings read these ids once, as their module loads, so they have to be in place
// before global_settings is required.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { androidBannerUnitId: 'a/1', iosBannerUnitId: 'i/2' } } },
}));

/**
 * Both are replaced by each freshSettings call, so a test has to call it before it touches the
 * store.
 */
let store: FakeKeyValueStore;
let GlobalSettings: typeof GlobalSettingsClass;

/** A first use of the settings in a process of its own, over a store holding `entries`. */
function freshSettings(entries: Record<string, string> = {}): GlobalSettingsClass {
  jest.isolateModules(() => {
    // Required inside the isolated registry, so that the fakes go into the same copy of the
    // platform module that global_settings then loads. The import at the top of the file is for
    // types alone.
    const { installPlatformFakes } = require('../test/platform_fakes') as {
      installPlatformFakes: typeof InstallPlatformFakes;
    };
    // Has to come before the first construction, which takes the store from the platform and keeps
    // it.
    store = installPlatformFakes({ store: new FakeKeyValueStore(entries) }).store;
    ({ GlobalSettings } = require('./global_settings'));
  });
  return new GlobalSettings();
}

describe('GlobalSettings', () => {
  it('is one object for the whole process, starting from its initial values', () => {
    const settings = freshSettings();
    expect(new GlobalSettings()).toBe(settings);
    expect(settings).toMatchObject({
      appVersion: 'v1.0.0',
      selectedLocale: 'en',
      activateVibration: true,
    });
  });

  // Only the exact text "true" turns vibration on. With nothing stored the flag goes from its
  // initial true to false, and "True" counts as false too.
  it.each([
    ['nothing stored', {}, undefined, false],
    ['"true"', { activateVibration: 'true' }, 'true', true],
    ['"false"', { activateVibration: 'false' }, 'false', false],
    ['"True"', { activateVibration: 'True' }, 'True', false],
  ])('loadActivateVibration with %s', async (_case, entries, yielded, flag) => {
    const settings = freshSettings(entries);
    await expect(settings.loadActivateVibration()).resolves.toBe(yielded);
    expect(settings.activateVibration).toBe(flag);
  });

  // With nothing stored the initial "en" gives way to undefined, and "de" is kept although nothing
  // here supports it; choosing a usable language is left to others.
  it.each([
    ['nothing stored', {}, undefined],
    ['"sv"', { selectedLocale: 'sv' }, 'sv'],
    ['an unknown code', { selectedLocale: 'de' }, 'de'],
  ])('loadSelectedLocale with %s takes the stored text unchecked', async (_case, entries, code) => {
    const settings = freshSettings(entries);
    await expect(settings.loadSelectedLocale()).resolves.toBe(code);
    expect(settings.selectedLocale).toBe(code);
  });

  it('saves set the field before the write completes and store the text unchanged', async () => {
    const settings = freshSettings();
    // Held writes keep both saves pending, so the fields can be seen changed while the store is
    // still empty.
    store.writeControl.hold();
    const vibrationSaved = settings.saveActivateVibration('true');
    const localeSaved = settings.saveSelectedLocale('sv');
    expect(settings.activateVibration).toBe(true);
    expect(settings.selectedLocale).toBe('sv');
    expect(store.entries.size).toBe(0);
    store.writeControl.release();
    await Promise.all([vibrationSaved, localeSaved]);
    expect(Object.fromEntries(store.entries)).toEqual({
      activateVibration: 'true',
      selectedLocale: 'sv',
    });
  });

  it('a save and a load give back what was saved', async () => {
    const settings = freshSettings();
    // Saves "false" first because the flag starts out true: a load that did nothing would go
    // unnoticed with "true" alone.
    await settings.saveActivateVibration('false');
    await expect(settings.loadActivateVibration()).resolves.toBe('false');
    expect(settings.activateVibration).toBe(false);
    await settings.saveActivateVibration('true');
    await expect(settings.loadActivateVibration()).resolves.toBe('true');
    expect(settings.activateVibration).toBe(true);
  });

  it('a failed read fails the load and keeps the field', async () => {
    // The stored values differ from the initial true and "en", so a failed load that touched a
    // field would show.
    const settings = freshSettings({ activateVibration: 'false', selectedLocale: 'sv' });
    store.readControl.fail(new Error('store locked'));
    await expect(settings.loadActivateVibration()).rejects.toThrow('store locked');
    await expect(settings.loadSelectedLocale()).rejects.toThrow('store locked');
    expect(settings.activateVibration).toBe(true);
    expect(settings.selectedLocale).toBe('en');
  });

  it('a failed write fails the save, keeps the new field value and the old entry', async () => {
    const settings = freshSettings({ activateVibration: 'false' });
    store.writeControl.fail(new Error('disk full'));
    await expect(settings.saveActivateVibration('true')).rejects.toThrow('disk full');
    // After a failed write the field and the store disagree: the flag is true while the entry
    // still says "false", which a later load would bring back.
    expect(settings.activateVibration).toBe(true);
    expect(store.entries.get('activateVibration')).toBe('false');
  });

  // Each Jest project runs as one phone; the other platforms are checked below.
  it("gives the running platform's banner unit id from the build settings", () => {
    const expected = Platform.select({ ios: 'i/2', android: 'a/1' });
    expect(freshSettings().getGoogleMobileAdsBannerUnitId()).toBe(expected);
  });

  it.each([
    ['android', 'a/1'],
    ['ios', 'i/2'],
  ] as const)('gives the unit id of %s', (os, unitId) => {
    // bannerUnitIdFor is called directly because it was imported in the same registry as this
    // Platform; freshSettings loads its modules in another one.
    jest.replaceProperty(Platform, 'OS', os);
    expect(bannerUnitIdFor({ android: 'a/1', ios: 'i/2' })).toBe(unitId);
  });

  it.each(['web', 'windows', 'macos'] as const)('has no banner unit id on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(() => bannerUnitIdFor({ android: 'a/1', ios: 'i/2' })).toThrow('Unsupported platform');
  });
});
