import type { BannerAdListener } from './types';

/** Starts every log line about a banner. */
export const bannerAdTypeName = 'BannerAd';

/** The standard banner, in density-independent pixels. */
export const bannerAdSize = { width: 320, height: 50 } as const;

export interface BannerAdViewProps {
  unitId: string;
  listener: BannerAdListener;
}
