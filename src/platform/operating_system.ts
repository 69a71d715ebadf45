/*
 * Narrows React Native's platform name once, as the module loads; a name such as 'windows' becomes
 * 'other'.
 */
import { Platform } from 'react-native';

import type { OperatingSystem } from './types';

function operatingSystemOf(os: typeof Platform.OS): OperatingSystem {
  switch (os) {
    case 'android':
    case 'ios':
    case 'web':
      return os;
    default:
      return 'other';
  }
}

export const operatingSystem: OperatingSystem = operatingSystemOf(Platform.OS);
