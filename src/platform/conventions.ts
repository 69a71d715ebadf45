// Where the platforms differ only by a value or one call, it is decided here.
import { AccessibilityInfo, Platform, type Role } from 'react-native';

import { writingDirection } from './device_locale/writing_direction';

interface DropDownRoles {
  field: Role;
  menu: Role;
  item: Role;
}

// A combobox with a listbox of options is what web assistive technology
// expects of a drop-down field (WAI-ARIA's select-only combobox); TalkBack and
// VoiceOver announce no such pair, so there it is a button opening a menu.
// React Native's role type lacks the listbox, which react-native-web hands to
// the element as it does every role.
export const dropDownRoles: DropDownRoles =
  Platform.OS === 'web'
    ? { field: 'combobox', menu: 'listbox' as Role, item: 'option' }
    : { field: 'button', menu: 'menu', item: 'menuitem' };

interface PopupProps {
  'aria-haspopup'?: 'listbox';
  'aria-controls'?: string;
}

/**
 * The web's combobox says it opens a listbox and, while it is open, which
 * one; phones' views take neither.
 */
export function dropDownFieldPopupProps(listId: string, expanded: boolean): PopupProps {
  if (Platform.OS !== 'web') {
    return {};
  }
  return expanded
    ? { 'aria-haspopup': 'listbox', 'aria-controls': listId }
    : { 'aria-haspopup': 'listbox' };
}

interface InertProps {
  inert?: boolean;
  'aria-hidden'?: boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
}

/**
 * Takes a view's contents out of the Tab order and the accessibility tree.
 * On the web `inert` does both (react-native-web hands it to the element;
 * React Native's types do not know it); `aria-hidden` says the second to the
 * tools that read only ARIA. Phones have no Tab order to leave.
 */
export function inertProps(inert: boolean): InertProps {
  if (Platform.OS === 'web') {
    return { inert, 'aria-hidden': inert };
  }
  return {
    importantForAccessibility: inert ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: inert,
  };
}

/**
 * On phones react-native-drawer-layout keeps the drawer from the screen
 * reader until it has nearly slid in, and the page under it until it has
 * nearly slid out, so focus can only move once the slide is over. The web's
 * drawer can take focus at once, and without a slide there is no end of one.
 */
export const drawerFocusWaitsForSlide = Platform.OS !== 'web';

/**
 * The web's switch takes the colour of its "on" thumb from a prop of its own;
 * phones colour it through `thumbColor` alone.
 */
export function switchOnThumbProps(color: string): { activeThumbColor?: string } {
  return Platform.OS === 'web' ? { activeThumbColor: color } : {};
}

/**
 * iOS has no live regions, so VoiceOver is told a new answer directly;
 * Android and the web announce it through the answer's live region already.
 */
export function announceAnswer(text: string): void {
  if (Platform.OS === 'ios') {
    AccessibilityInfo.announceForAccessibility(text);
  }
}

/**
 * On the web a restart is a reload of the page. Phones cannot restart the app
 * from inside it: the user does, when it suits them.
 */
export const reloadApp: (() => void) | undefined =
  Platform.OS === 'web' ? () => window.location.reload() : undefined;

/**
 * Tells the page which language it speaks, so that a screen reader reads it
 * in that language's voice. Phones take the language from the app's own
 * texts.
 */
export function showPageLanguage(languageCode: string): void {
  if (Platform.OS !== 'web') {
    return;
  }
  document.documentElement.lang = languageCode;
  document.documentElement.dir = writingDirection(languageCode);
}
