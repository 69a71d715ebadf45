import type { Role } from 'react-native';

// A combobox is what web assistive technology expects of a drop-down field.
export const dropDownFieldRole: Role = 'combobox';

/** The web's switch takes the colour of its "on" thumb from a prop of its own. */
export function switchOnThumbProps(color: string): { activeThumbColor?: string } {
  return { activeThumbColor: color };
}
