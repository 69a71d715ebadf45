import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The safe-area provider over the app, starting with the insets the system
 * knew as the app started: without them the provider builds nothing below it
 * until its first measure has come back, a render pass before the first screen.
 */
export function SafeAreaRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider style={style} initialMetrics={initialWindowMetrics}>
      {children}
    </SafeAreaProvider>
  );
}
