// No insets, as the page asks to draw under none of the system's bars (its
// viewport is not viewport-fit=cover): the web's seam measures them in the
// page, which Node has not. The window is react-native-web's, as the export
// set it.
import type { ReactNode } from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export function SafeAreaRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { width, height } = Dimensions.get('window');
  const metrics = {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width, height },
  };
  return (
    <SafeAreaProvider style={style} initialMetrics={metrics}>
      {children}
    </SafeAreaProvider>
  );
}
