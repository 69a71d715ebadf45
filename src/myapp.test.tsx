/*
 * Checks how the app picks its language and which route names have a page. Each language case runs
 * _chooseLocale against the real supportedLocales and compares the returned locale, the code left
 * in the settings and the exact log lines, which tell whether the saved choice, the device or the
 * default decided. The platform fakes have to be installed before _chooseLocale runs, as it takes
 * platform.log at the start of each call.
 */
import { GlobalSettings } from './global_settings';
import { makeLocale, type Locale } from './localization/locale';
import { _chooseLocale, _routes, supportedLocales } from './myapp';
import { installPlatformFakes } from '../test/platform_fakes';
import { FakeKeyValueStore } from '../test/fakes';

const savedMatch = [
  'app.build() - savedLocale != unknown',
  'app.build() - supportedLocale.languageCode == _savedLocale',
];
/**
 * The device's code is part of the second line, so a wrong match shows up in the log as well.
 */
const deviceMatch = (code: string) => [
  'app.build() - savedLocale != unknown',
  `app.build() - supportedLocale.languageCode: ${code}`,
];
const fallback = [
  'app.build() - savedLocale != unknown',
  'app.build() - default to first locale - supportedLocales.first: en',
];

describe('_chooseLocale', () => {
  let lines: string[];
  let settings: GlobalSettings;

  beforeEach(() => {
    lines = [];
    installPlatformFakes({ log: (line: string) => lines.push(line) });
    settings = new GlobalSettings();
  });

  // The device counts only when language and country both match: sv-SE gives sv, while sv-FI and
  // plain sv fall back to en. A saved code that is not supported, such as de, leaves the choice to
  // the device.
  it.each<[string, string | undefined, Locale | undefined, string, string[]]>([
    ['nothing saved, device sv-SE', undefined, makeLocale('sv', 'SE'), 'sv', deviceMatch('sv')],
    ['saved en, device sv-SE', 'en', makeLocale('sv', 'SE'), 'en', savedMatch],
    ['saved sv, device en-US', 'sv', makeLocale('en', 'US'), 'sv', savedMatch],
    ['nothing saved, device sv-FI', undefined, makeLocale('sv', 'FI'), 'en', fallback],
    ['nothing saved, device sv', undefined, makeLocale('sv'), 'en', fallback],
    ['nothing saved, device en-GB', undefined, makeLocale('en', 'GB'), 'en', fallback],
    ['nothing saved, device de-DE', undefined, makeLocale('de', 'DE'), 'en', fallback],
    ['nothing saved, no device locale', undefined, undefined, 'en', fallback],
    ['nothing saved, device en-US', undefined, makeLocale('en', 'US'), 'en', deviceMatch('en')],
    ['saved de, device sv-SE', 'de', makeLocale('sv', 'SE'), 'sv', deviceMatch('sv')],
    [
      'saved "unknown", device sv-SE',
      'unknown',
      makeLocale('sv', 'SE'),
      'sv',
      ['app.build() - savedLocale == unknown', 'app.build() - supportedLocale.languageCode: sv'],
    ],
  ])('%s gives %s', (_case, saved, device, code, expectedLines) => {
    // Cleared first, so the code found afterwards comes from this call.
    settings.selectedLocale = undefined;
    const chosen = _chooseLocale(saved, settings, device, supportedLocales);
    expect(chosen.languageCode).toBe(code);
    // toContain compares by identity: the result must be an entry of the list itself, not an equal
    // copy or the device's locale.
    expect(supportedLocales).toContain(chosen);
    expect(settings.selectedLocale).toBe(code);
    expect(lines).toEqual(expectedLines);
  });

  it('writes the chosen code in memory only', () => {
    const { store } = installPlatformFakes({ store: new FakeKeyValueStore() });
    _chooseLocale(undefined, new GlobalSettings(), makeLocale('sv', 'SE'), supportedLocales);
    expect(store.writes).toEqual([]);
  });
});

describe('_routes', () => {
  it.each([['/home'], [''], [undefined]])('has no page for %s', (name) => {
    expect(_routes({ name })).toBeUndefined();
  });

  it('opens the home page for "/"', () => {
    expect(_routes({ name: '/' })?.name).toBe('Home');
  });
});
