/*
 * Picks the Android unit id from the build's banner ids.
 */
import type { BannerUnitIds } from '../build_settings';

export function bannerUnitIdFor(ids: BannerUnitIds): string {
  return ids.android;
}
