// The web: keyboard focus, and the keys the WAI-ARIA patterns give each kind
// of control.
import type { HostInstance, KeyDownEvent } from 'react-native';

import type { FocusTrapProps, KeyActions, KeyPress, KeyProps } from './types';

// Everything a Tab press can land on; tabStopsIn() drops what is out of reach.
const focusableSelector = 'a[href], area[href], button, input, select, textarea, [tabindex]';

export function moveFocusTo(control: HostInstance | null): void {
  // react-native-web's views are the page's elements. A control still sliding
  // in from beside its clipped column must not scroll the column to it.
  (control as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}

export function keyProps(actions: KeyActions): KeyProps {
  return {
    onKeyDown: (keyDown) => {
      const event = domKeyPress(keyDown);
      const action = actionFor(actions, event);
      if (action) {
        // The key is this control's: Space does not scroll the page, and an
        // outer layer does not take the same Escape.
        event.preventDefault();
        event.stopPropagation();
        action();
      }
    },
  };
}

/** Escape closes the layer, and Tab and Shift+Tab go round the stops inside it. */
export function focusTrapProps(onEscape: () => void): FocusTrapProps {
  return {
    onKeyDown: (keyDown) => {
      const event = domKeyPress(keyDown);
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
      } else if (event.key === 'Tab') {
        wrapTab(event, event.currentTarget as HTMLElement);
      }
    },
  };
}

// React Native types a view's key handler with its own key event;
// react-native-web hands it the page's keydown event as it is.
function domKeyPress(event: KeyDownEvent): KeyPress {
  return event as unknown as KeyPress;
}

function actionFor(actions: KeyActions, event: KeyPress): (() => void) | undefined {
  // Browser and system shortcuts (Ctrl+Space, Cmd+ArrowUp) stay theirs.
  if (event.ctrlKey || event.metaKey || !Object.hasOwn(actions, event.key)) {
    return undefined;
  }
  return actions[event.key as keyof KeyActions];
}

// Only a press that would leave the layer is turned round; every other Tab
// is the browser's own.
function wrapTab(event: KeyPress, layer: HTMLElement): void {
  const stops = tabStopsIn(layer);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    return;
  }
  const leaving = event.shiftKey ? first : last;
  if (document.activeElement === leaving) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

function tabStopsIn(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 && !element.matches(':disabled') && !element.closest('[inert]'),
  );
}
