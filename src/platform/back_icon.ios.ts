import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

// The chevron iOS users know from their own back buttons.
export const backIcon: keyof typeof MaterialIcons.glyphMap = 'arrow-back-ios-new';
