import { type ReactNode, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The page's safe-area insets and size, read as react-native-safe-area-context
 * reads them on the web once its provider has mounted (the padding of an
 * element padded by the insets, the root element's size), so that its own
 * later read finds nothing changed.
 */
function pageMetrics(): Metrics {
  const probe = document.createElement('div');
  const sides = ['top', 'right', 'bottom', 'left'] as const;
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.padding = sides.map((side) => `env(safe-area-inset-${side})`).join(' ');
  document.body.appendChild(probe);
  const padding = getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) : 0);
  const insets = {
    top: inset(padding.paddingTop),
    right: inset(padding.paddingRight),
    bottom: inset(padding.paddingBottom),
    left: inset(padding.paddingLeft),
  };
  probe.remove();
  const { offsetWidth, offsetHeight } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: offsetWidth, height: offsetHeight } };
}

/**
 * The safe-area provider over the app, starting with the page's insets: the
 * browser has no system to ask them of before the first render, and without
 * them the provider builds nothing below it until its first measure has come
 * back, a render pass before the first screen.
 */
export function SafeAreaRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [metrics] = useState(pageMetrics);
  return (
    <SafeAreaProvider style={style} initialMetrics={metrics}>
      {children}
    </SafeAreaProvider>
  );
}
