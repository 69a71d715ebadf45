// The web build: the ad library imports native-only modules and would break
// the web bundle, so the page keeps the banner's place empty.
import { StyleSheet, View } from 'react-native';

import { type AdPrivacyOptions, bannerAdSize, type BannerAdViewProps } from './types';

/** The page asks for no ad consent, so there is no choice to go back to. */
export const adPrivacyOptions: AdPrivacyOptions = {
  required: async () => false,
  show: async () => undefined,
};

export function BannerAdView(_props: BannerAdViewProps) {
  return <View style={styles.frame} />;
}

const styles = StyleSheet.create({
  frame: { width: bannerAdSize.width, height: bannerAdSize.height },
});
