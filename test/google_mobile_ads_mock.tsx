// The ad library ships no Jest setup of its own; this stands in for its
// native view so screens render in tests. Props are kept for inspection.
import { View } from 'react-native';

export const BannerAdSize = { BANNER: 'BANNER' };

export function BannerAd(props: Record<string, unknown>) {
  return <View testID="banner-ad" {...props} />;
}
