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

/** A way back to the ad consent choice, where the law asks for one (phones). */
export interface AdPrivacyOptions {
  /** Resolves true where the user must be offered the privacy options. */
  required(): Promise<boolean>;
  /** Shows the consent SDK's privacy options form; resolves once it closes. */
  show(): Promise<void>;
}
