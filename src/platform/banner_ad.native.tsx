import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize, type RequestOptions } from 'react-native-google-mobile-ads';

import { bannerAdSize, type BannerAdViewProps } from './banner_ad_frame';

export { bannerAdSize, bannerAdTypeName, type BannerAdViewProps } from './banner_ad_frame';

// One object for every render, so a re-render never looks like a new request.
const requestOptions: RequestOptions = {};

/** A standard banner in a frame of its size; the ad itself takes no style. */
export function BannerAdView({ unitId, listener }: BannerAdViewProps) {
  return (
    <View style={styles.frame}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: bannerAdSize.width, height: bannerAdSize.height },
});
