import type { TextProps } from 'react-native';

/**
 * What makes a text a heading at `level`, 1 being the page's title: a header
 * to the phones' screen readers, h1 to h6 on the web.
 */
export function headingProps(level: 1 | 2 | 3): TextProps {
  // React Native's types leave aria-level out; react-native-web picks the
  // heading element by it, and the phones, which have no levels, ignore it.
  const webLevel = { 'aria-level': level } as TextProps;
  return { accessibilityRole: 'header', ...webLevel };
}
