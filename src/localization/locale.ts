/** A language with an optional country, both in canonical form ("sv", "SE"). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * The canonical form of a language code, with deprecated codes replaced by
 * their current ones ("iw" becomes "he"). Hermes has no Intl.Locale, and an
 * engine without Intl support, or a malformed code, keeps the code lower-cased.
 */
export function canonicalLanguageCode(code: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(code);
    return (canonical ?? code).split('-')[0].toLowerCase();
  } catch {
    return code.toLowerCase();
  }
}

export function makeLocale(languageCode: string, countryCode?: string | null): Locale {
  return countryCode
    ? { languageCode: canonicalLanguageCode(languageCode), countryCode: countryCode.toUpperCase() }
    : { languageCode: canonicalLanguageCode(languageCode) };
}

/** The device's preferred language as a locale; undefined when it names none. */
export function deviceLocaleOf(
  preferred: { languageCode: string; regionCode: string | null } | undefined,
): Locale | undefined {
  return preferred ? makeLocale(preferred.languageCode, preferred.regionCode) : undefined;
}

export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
