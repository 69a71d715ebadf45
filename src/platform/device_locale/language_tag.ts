import type { DeviceLocale } from './types';

/** The browser's first preferred language tag, as it lists them. */
export function firstLanguageTag(): string | undefined {
  return navigator.languages?.[0] ?? navigator.language;
}

/** "sv-SE" → sv and SE; "zh-Hant-TW" → zh and TW; "de" → de and no region. */
export function parseLanguageTag(tag: string): DeviceLocale | undefined {
  const [language, ...subtags] = tag.split(/[-_]/);
  if (!language) {
    return undefined;
  }
  const region = subtags.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  return { languageCode: language.toLowerCase(), regionCode: region?.toUpperCase() ?? null };
}
