import type { View } from 'react-native';

/** Where a field sits in the window, in the coordinates of a modal layer above everything. */
export interface MenuAnchor {
  x: number;
  top: number;
  bottom: number;
  width: number;
}

export function measureMenuAnchor(field: View, onMeasured: (anchor: MenuAnchor) => void): void {
  field.measureInWindow((x, y, width, height) =>
    onMeasured({ x, top: y, bottom: y + height, width }),
  );
}
