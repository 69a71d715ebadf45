// Phones: focus is the screen reader's (TalkBack, VoiceOver); React Native
// hands the app no key presses, so the key props are empty.
import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusTrapProps, KeyActions, KeyProps } from './types';

export function moveFocusTo(control: HostInstance | null): void {
  if (control) {
    AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
  }
}

export function keyProps(_actions: KeyActions): KeyProps {
  return {};
}

/** VoiceOver's escape gesture (a two-finger scrub) is the phones' Escape. */
export function focusTrapProps(onEscape: () => void): FocusTrapProps {
  return { onAccessibilityEscape: onEscape };
}
