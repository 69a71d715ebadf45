// The browser's preferred languages, read straight from navigator. What
// expo-localization adds on the web (number separators and the like, which
// the app does not use) costs a first use of the Intl number formats, about
// 30 ms of the start.
import { useSyncExternalStore } from 'react';

import type { DeviceLocale } from './types';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

function firstLanguageTag(): string | undefined {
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

/** The device's first preferred language; renders again when the user changes it. */
export function usePreferredLanguage(): DeviceLocale | undefined {
  const tag = useSyncExternalStore(subscribe, firstLanguageTag, firstLanguageTag);
  return tag ? parseLanguageTag(tag) : undefined;
}
