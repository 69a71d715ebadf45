// Where the platforms differ only by a value or one call, it is decided here.
import { AccessibilityInfo, Platform, type Role } from 'react-native';

// A combobox is what web assistive technology expects of a drop-down field;
// the phones' accessibility roles have none, so there it is a button.
export const dropDownFieldRole: Role = Platform.OS === 'web' ? 'combobox' : 'button';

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
  document.documentElement.dir = _writingDirection(languageCode);
}

function _writingDirection(languageCode: string): 'ltr' | 'rtl' {
  try {
    // Intl.Locale's text info is not in every engine nor in every type library yet.
    const locale = new Intl.Locale(languageCode) as Intl.Locale & {
      getTextInfo?: () => { direction?: string };
      textInfo?: { direction?: string };
    };
    const direction = (locale.getTextInfo?.() ?? locale.textInfo)?.direction;
    return direction === 'rtl' ? 'rtl' : 'ltr';
  } catch {
    return 'ltr';
  }
}
