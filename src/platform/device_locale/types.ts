/**
 * Carries a preferred language and its region, null when there is none.
 */
export interface DeviceLocale {
  languageCode: string;
  regionCode: string | null;
}
