// Phones draw every SVG with react-native-svg.
import Svg, { Path } from 'react-native-svg';

import type { SvgIconProps } from './types';

export { FittedSvgXml as FittedSvg } from './svg_xml';

/** The path in its square box; it is decoration, so screen readers skip it. */
export function SvgIcon({ path, gridSize, size, color, testID }: SvgIconProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={`0 0 ${gridSize} ${gridSize}`}
      aria-hidden
    >
      <Path d={path} fill={color} />
    </Svg>
  );
}
