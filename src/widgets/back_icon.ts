/*
 * Names the back arrow for platforms other than iOS, which takes back_icon.ios.ts instead.
 */
import type { MaterialIconName } from './material_icon';

export const backIcon: MaterialIconName = 'arrow-back';
