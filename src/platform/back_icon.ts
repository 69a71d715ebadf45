/*
 * Gives the plain arrow as back icon wherever the iOS chevron is not picked.
 */
import type { MaterialIconName } from '../widgets/material_icon';

export const backIcon: MaterialIconName = 'arrow-back';
