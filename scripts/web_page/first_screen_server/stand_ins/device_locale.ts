// Any language the app speaks: every word of the screen is a key.
import type { DeviceLocale } from '../../../../src/platform/device_locale/types';

const english: DeviceLocale = { languageCode: 'en', regionCode: 'US' };

export function usePreferredLanguage(): DeviceLocale | undefined {
  return english;
}
