import { bannerAdTypeName } from '../../platform/banner_ad';
import type { BannerAdListener, DebugLog } from '../../platform/types';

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
