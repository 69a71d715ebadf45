/*
 * Checks that language codes come out in canonical form and that a country is upper-cased, or left
 * out when null.
 */
import { canonicalLanguageCode, makeLocale } from './locale';

describe('locales', () => {
  // The last code makes Intl.getCanonicalLocales throw, so only lower-casing applies.
  it.each([
    ['iw', 'he'],
    ['SV', 'sv'],
    ['en', 'en'],
    ['not a code!', 'not a code!'],
  ])('the canonical code of %s is %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  it('keeps a country only when there is one', () => {
    expect(makeLocale('sv', 'se')).toEqual({ languageCode: 'sv', countryCode: 'SE' });
    expect(makeLocale('sv', null)).toEqual({ languageCode: 'sv' });
  });
});
