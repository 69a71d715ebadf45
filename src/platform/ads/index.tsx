import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize, type RequestOptions } from 'react-native-google-mobile-ads';

import { adRequestOptions } from './consent';
import { bannerAdSize, type BannerAdViewProps } from './types';

export { adPrivacyOptions } from './consent';

/** The options every request carries, once consent has been gathered. */
function useAdRequestOptions(): RequestOptions | undefined {
  const [options, setOptions] = useState<RequestOptions>();
  useEffect(() => {
    let mounted = true;
    adRequestOptions().then((gathered) => mounted && setOptions(gathered));
    return () => {
      mounted = false;
    };
  }, []);
  return options;
}

/**
 * A standard banner in a frame of its size; the ad itself takes no style.
 * The ad mounts, and so makes its first request, only once consent is known.
 */
export function BannerAdView({ unitId, listener }: BannerAdViewProps) {
  const requestOptions = useAdRequestOptions();
  return (
    <View style={styles.frame}>
      {requestOptions && (
        <BannerAd
          unitId={unitId}
          size={BannerAdSize.BANNER}
          requestOptions={requestOptions}
          onAdLoaded={() => listener.onLoaded()}
          onAdFailedToLoad={(error) => listener.onFailedToLoad(error.message)}
          onAdOpened={() => listener.onOpened()}
          onAdClosed={() => listener.onClosed()}
          // The library has no "left the application" event; a click is what
          // takes the user out to the advertiser.
          onAdClicked={() => listener.onApplicationExit()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: bannerAdSize.width, height: bannerAdSize.height },
});
