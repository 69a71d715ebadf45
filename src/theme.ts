import { createContext, useContext } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** The app's own colours, and the shades of white and black its controls share. */
export const colors = {
  pageBackground: '#020419',
  /** The bottom of the page gradient, the drawer header, the drop-down menu, the navigation bar. */
  nightBlue: '#172A6C',
  answerTriangle: '#3851F4',
  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
  faintWhite: '#FFFFFF4D',
};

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
    accentColor: '#4CAF50',
    backgroundColor: '#69F0AE',
    dividerColor: '#FFFFFF1F',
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

export const ThemeContext = createContext<AppTheme>(_theme());

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
