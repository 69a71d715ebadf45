import { bannerAdTypeName } from '../../platform/banner_ad';
import type { BannerAdListener, DebugLog } from '../../platform/types';

/**
 * The home screen's banner: created with its unit id at first show, loaded
 * once, disposed at disposal. The ad view exists only between load and dispose.
 */
export class BannerAd {
  private _loadStarted = false;
  private _disposed = false;

  constructor(
    readonly unitId: string,
    readonly listener: BannerAdListener,
  ) {}

  get isShowing(): boolean {
    return this._loadStarted && !this._disposed;
  }

  load(): void {
    this._loadStarted = true;
  }

  dispose(): void {
    this._disposed = true;
  }
}

/** Each ad event writes one line, starting with the banner's type name. */
export function loggingBannerListener(log: DebugLog): BannerAdListener {
  return {
    onLoaded: () => log(`${bannerAdTypeName} loaded.`),
    onFailedToLoad: (error) => log(`${bannerAdTypeName} failedToLoad: ${error}`),
    onOpened: () => log(`${bannerAdTypeName} onAdOpened.`),
    onClosed: () => log(`${bannerAdTypeName} onAdClosed.`),
    onApplicationExit: () => log(`${bannerAdTypeName} onApplicationExit.`),
  };
}
