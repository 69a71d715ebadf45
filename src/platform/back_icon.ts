import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export const backIcon: keyof typeof MaterialIcons.glyphMap = 'arrow-back';
