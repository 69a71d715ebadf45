import { Platform } from 'react-native';

import type { BannerUnitIds } from '../../build_settings';

/**
 * The running phone's banner unit id. The ad service serves only Android and
 * iOS: every other platform (the web, a desktop build) has none.
 */
export function bannerUnitIdFor(ids: BannerUnitIds): string {
  switch (Platform.OS) {
    case 'android':
      return ids.android;
    case 'ios':
      return ids.ios;
    default:
      throw new Error('Unsupported platform');
  }
}
