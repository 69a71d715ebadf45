// react-native-web ships no types, and React Native's registry has no
// server render. Its getApplication gives the app's element in the
// registry's root views and the style sheet the render filled.
declare module 'react-native-web/dist/exports/AppRegistry' {
  import type { ComponentType, ReactElement } from 'react';

  interface Application {
    element: ReactElement;
    getStyleElement(props?: Record<string, unknown>): ReactElement;
  }

  const AppRegistry: {
    registerComponent<P extends object>(appKey: string, provider: () => ComponentType<P>): string;
    getApplication(appKey: string, parameters?: { initialProps?: object }): Application;
  };
  export default AppRegistry;
}
