// The browser's preferred languages, read straight from navigator. What
// expo-localization adds on the web (number separators and the like, which
// the app does not use) costs a first use of the Intl number formats, about
// 30 ms of the start.
import { useSyncExternalStore } from 'react';

import { firstLanguageTag, parseLanguageTag } from './language_tag';
import type { DeviceLocale } from './types';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** The device's first preferred language; renders again when the user changes it. */
export function usePreferredLanguage(): DeviceLocale | undefined {
  const tag = useSyncExternalStore(subscribe, firstLanguageTag, firstLanguageTag);
  return tag ? parseLanguageTag(tag) : undefined;
}
