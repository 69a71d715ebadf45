import type { Locale } from './locale';

/** The locales the app speaks; the first is the default. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'sv', countryCode: 'SE' },
];

/** The locale the app shows, and which rule gave it. */
export interface LocaleChoice {
  locale: Locale;
  by: 'saved choice' | 'device' | 'default';
}

/**
 * The saved choice when it is supported, else the device's language and
 * country when both match, else the first supported locale. The app's start
 * and the page's early start on the web decide it alike.
 */
export function chooseLocale(
  savedLocale: string | undefined,
  deviceLocale: Locale | undefined,
  supported: readonly Locale[],
): LocaleChoice {
  const saved = supported.find((locale) => locale.languageCode === savedLocale);
  if (saved) {
    return { locale: saved, by: 'saved choice' };
  }
  const device = supported.find(
    (locale) =>
      locale.languageCode === deviceLocale?.languageCode &&
      locale.countryCode === deviceLocale?.countryCode,
  );
  if (device) {
    return { locale: device, by: 'device' };
  }
  return { locale: supported[0], by: 'default' };
}
