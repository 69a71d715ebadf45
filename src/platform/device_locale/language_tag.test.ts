/*
 * Checks how a language tag is split: the first later subtag of two letters or three digits
 * becomes the region, so Hant and oed are passed over.
 */
import { parseLanguageTag } from './language_tag';

describe('parseLanguageTag', () => {
  it.each([
    ['sv-SE', { languageCode: 'sv', regionCode: 'SE' }],
    ['en-us', { languageCode: 'en', regionCode: 'US' }],
    ['sv', { languageCode: 'sv', regionCode: null }],
    ['zh-Hant-TW', { languageCode: 'zh', regionCode: 'TW' }],
    ['es-419', { languageCode: 'es', regionCode: '419' }],
    ['en-GB-oed', { languageCode: 'en', regionCode: 'GB' }],
    ['', undefined],
  ])('reads %p', (tag, locale) => {
    expect(parseLanguageTag(tag)).toEqual(locale);
  });
});
