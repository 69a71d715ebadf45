/** Callbacks of a banner ad. */
export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: string): void;
  onOpened(): void;
  onClosed(): void;
  onApplicationExit(): void;
}

export interface BannerAdViewProps {
  unitId: string;
  listener: BannerAdListener;
}

/** The standard banner, in density-independent pixels. */
export const bannerAdSize = { width: 320, height: 50 } as const;
