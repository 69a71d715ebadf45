// Every platform but the two phones (the web, a desktop build): the ad
// service serves none of them.
import type { BannerUnitIds } from '../build_settings';

export function bannerUnitIdFor(_ids: BannerUnitIds): string {
  throw new Error('Unsupported platform');
}
