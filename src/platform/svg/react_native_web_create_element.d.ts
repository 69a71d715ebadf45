// react-native-web ships no types. Its createElement renders a DOM element
// the way its own components render theirs: `testID` as data-testid, `style`
// through its style sheet, accessibility props as ARIA attributes.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  const createElement: (component: string, props: Record<string, unknown>) => ReactElement;
  export default createElement;
}
