import Constants from 'expo-constants';

/** Banner ad unit ids as the ad service issued them, one per phone platform. */
export interface BannerUnitIds {
  android: string;
  ios: string;
}

// Whoever builds the app supplies these through app.config.ts; a build
// without them sends no crash report.
const extra = Constants.expoConfig?.extra ?? {};

export const buildSettings: { crashReportDsn: string; bannerUnitIds: BannerUnitIds } = {
  crashReportDsn: String(extra.sentryDsn ?? ''),
  bannerUnitIds: {
    android: String(extra.androidBannerUnitId ?? ''),
    ios: String(extra.iosBannerUnitId ?? ''),
  },
};
