import type { BannerAdListener, DebugLog } from '../../platform';

/** Starts every log line about a banner. */
const bannerAdTypeName = 'BannerAd';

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
