import type { TextStyle, ViewStyle } from 'react-native';

/** The app's own colours, and the shades of white and black its controls share, by role. */
export const colors = {
  pageBackground: '#020419',
  /** The bottom of the page gradient, the drawer header, the drop-down menu, the navigation bar. */
  nightBlue: '#172A6C',
  answerTriangle: '#3851F4',
  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
  /** Material's Green 500: a switch that is on. */
  accent: '#4CAF50',
  /** Material's Green A200. */
  accentBackground: '#69F0AE',

  // On the dark page.
  /** Quiet marks: a switch's track when off, a button's outline, the failed page's sign. */
  faintWhite: '#FFFFFF4D',
  /**
   * The image placeholder: a hair fainter than faintWhite (an alpha of 0.3
   * against 77/255), as it has always been drawn.
   */
  imagePlaceholder: 'rgba(255, 255, 255, 0.3)',
  /** Material's divider on a dark surface. */
  dividerOnDark: '#FFFFFF1F',
  /** The drop-down menu's current item. */
  selectedOnDark: '#FFFFFF1F',
  /** The title bar's round icon button while a finger is on it. */
  pressedOnDark: '#FFFFFF22',
  /** A drop-down menu item while a finger is on it. */
  pressedItemOnDark: '#FFFFFF33',
  /** Material's grey 400: a switch's thumb when off. */
  switchThumbOff: '#BDBDBD',

  // On the white drawer, Material's shades of black on a light surface.
  iconOnLight: '#0000008A',
  textOnLight: '#000000DE',
  pressedOnLight: '#0000001F',
};

/** Measures that several widgets lay out around. */
export const sizes = {
  /** The title bar's height below the status bar; the frame and the screens lay out around it. */
  appBarHeight: 40,
  /** The least a finger can hit reliably, both wide and high. */
  touchTarget: 48,
  /** Icons in the title bar, the drawer, the settings rows and on controls. */
  icon: 24,
  /** The sign that stands where a page could not be built. */
  largeIcon: 48,
};

/** The measures of a Material list row, shared by the drawer's entries and the settings rows. */
export const listTile = {
  height: 56,
  compactHeight: 48,
  sidePadding: 16,
  leadingWidth: 40,
  titleGap: 16,
};

/** Type beside the text theme's. */
export const typeStyles = {
  /**
   * Material's list text, in the platform's own font: the drawer's header and
   * entries, and the start-up failure's message, which may show before any
   * font has loaded.
   */
  listText: { fontSize: 16 },
  /** The start-up failure's heading, in the platform's font too. */
  alertTitle: { fontSize: 22, fontWeight: '700' },
  /** Smaller print in the body font: the about page's paragraphs, the language note. */
  smallPrint: { fontSize: 14 },
} satisfies Record<string, TextStyle>;

/** A page that shows one thing in its middle, such as why it cannot show more. */
export const centredPage: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.pageBackground,
};

/** The body font's faces, registered under one name per weight. */
export const bodyFontFaces = {
  light: 'TitilliumWeb-Light',
  regular: 'TitilliumWeb-Regular',
  bold: 'TitilliumWeb-Bold',
};

export interface TextTheme {
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  bodyMedium: TextStyle;
}

export interface AppTheme {
  primaryColor: string;
  accentColor: string;
  backgroundColor: string;
  dividerColor: string;
  textTheme: TextTheme;
}

/** Material's Green 500 and Green A200, with the toolkit's default sizes for the headings. */
export function _theme(): AppTheme {
  return {
    primaryColor: colors.white,
    accentColor: colors.accent,
    backgroundColor: colors.accentBackground,
    dividerColor: colors.dividerOnDark,
    textTheme: {
      headlineLarge: { color: colors.white, fontSize: 32, fontWeight: '400' },
      headlineMedium: { color: colors.white, fontSize: 28, fontWeight: '400' },
      headlineSmall: { color: colors.white, fontSize: 24, fontWeight: '400' },
      bodyMedium: {
        color: colors.white,
        fontFamily: bodyFontFaces.light,
        fontSize: 18,
        fontWeight: '300',
      },
    },
  };
}

/**
 * The body style at another weight. Custom fonts on phones need the face's own
 * name rather than a weight, so the weight picks the face.
 */
export function bodyTextAt(theme: AppTheme, weight: 'regular' | 'bold'): TextStyle {
  return {
    ...theme.textTheme.bodyMedium,
    fontFamily: bodyFontFaces[weight],
    fontWeight: weight === 'bold' ? '700' : '400',
  };
}
