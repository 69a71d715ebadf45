import { useLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

/** The device's first preferred language; renders again when the user changes it. */
export function usePreferredLanguage(): DeviceLocale | undefined {
  const [first] = useLocales();
  return first?.languageCode
    ? { languageCode: first.languageCode, regionCode: first.regionCode }
    : undefined;
}
