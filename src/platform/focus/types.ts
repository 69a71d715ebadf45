import type { KeyDownEvent } from 'react-native';

/** The keys the app's controls answer, named as the web's `KeyboardEvent.key` names them. */
export type KeyName = 'Enter' | ' ' | 'Escape' | 'Tab' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End';

/** What a control does for each key; a key without an entry does what it would anyway. */
export type KeyActions = Partial<Record<KeyName, () => void>>;

/** A key pressed while focus is in a view, as the web's keydown event gives it. */
export interface KeyPress {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  currentTarget: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

/** What a view spreads to act on keys while focus is in it. */
export interface KeyProps {
  onKeyDown?(event: KeyDownEvent): void;
}

/** What the view around a layer that holds focus while open (the drawer) spreads. */
export interface FocusTrapProps extends KeyProps {
  onAccessibilityEscape?: () => void;
}
