import type { HostInstance } from 'react-native';

/** Where a field sits in the window, in the coordinates of a modal layer above everything. */
export interface MenuAnchor {
  x: number;
  top: number;
  bottom: number;
  width: number;
}

export interface MenuPlacement {
  top: number;
  left: number;
  width: number;
}

/**
 * The items' texts line up with the field's text, so the menu reaches
 * `itemPadding` past the field on both sides, clamped to the window; it opens
 * below the field, or above it when there is no room below.
 */
export function placeMenu(
  anchor: MenuAnchor,
  menuHeight: number,
  itemPadding: number,
  window: { width: number; height: number },
): MenuPlacement {
  const top = anchor.bottom + menuHeight <= window.height ? anchor.bottom : anchor.top - menuHeight;
  const left = Math.max(0, anchor.x - itemPadding);
  const width = Math.min(anchor.width + 2 * itemPadding, window.width - left);
  return { top, left, width };
}

export function measureMenuAnchor(
  field: HostInstance,
  onMeasured: (anchor: MenuAnchor) => void,
): void {
  field.measureInWindow((x, y, width, height) =>
    onMeasured({ x, top: y, bottom: y + height, width }),
  );
}
