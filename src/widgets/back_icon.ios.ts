import type { MaterialIconName } from './material_icon';

// The chevron iOS users know from their own back buttons.
export const backIcon: MaterialIconName = 'arrow-back-ios-new';
