// The web build: the ad library imports native-only modules and would break
// the web bundle, so the page keeps the banner's place empty.
import { StyleSheet, View } from 'react-native';

import { bannerAdSize, type BannerAdViewProps } from './types';

export function BannerAdView(_props: BannerAdViewProps) {
  return <View style={styles.frame} />;
}

const styles = StyleSheet.create({
  frame: { width: bannerAdSize.width, height: bannerAdSize.height },
});
