// The few Material icons the app shows, drawn as SVG paths. An icon font would
// have to be fetched whole before the first of them could show.
import {
  mdiAlertCircle,
  mdiArrowLeft,
  mdiChevronLeft,
  mdiCog,
  mdiInformation,
  mdiMenu,
  mdiMenuDown,
  mdiMenuRight,
  mdiReplay,
  mdiVibrate,
  mdiWeb,
} from '@mdi/js';
import Svg, { Path } from 'react-native-svg';

// Every path is drawn on this square grid, as Material's own icons are.
const gridSize = 24;

const paths = {
  'arrow-back': mdiArrowLeft,
  'arrow-back-ios-new': mdiChevronLeft,
  'arrow-drop-down': mdiMenuDown,
  'arrow-right': mdiMenuRight,
  error: mdiAlertCircle,
  info: mdiInformation,
  language: mdiWeb,
  menu: mdiMenu,
  replay: mdiReplay,
  settings: mdiCog,
  vibration: mdiVibrate,
} as const;

export type MaterialIconName = keyof typeof paths;

interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  color: string;
  testID?: string;
}

/** One icon in a square of the given side; it is decoration, so screen readers skip it. */
export function MaterialIcon({ name, size, color, testID }: MaterialIconProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={`0 0 ${gridSize} ${gridSize}`}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
