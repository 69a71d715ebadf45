import type { Role } from 'react-native';

// The phones' accessibility roles have no combobox, so a drop-down field is a button.
export const dropDownFieldRole: Role = 'button';

/** Phones colour a switch's "on" thumb through `thumbColor` alone. */
export function switchOnThumbProps(_color: string): { activeThumbColor?: string } {
  return {};
}
