// A shipped SVG drawn in a square box, optionally given a colour that may be
// animated. The ball on the home screen is a stack of these.
import { Component, useEffect, useReducer, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import {
  Animated,
  type AnimatedInterpolation,
  FittedSvg,
  platform,
  reportFailure,
} from '../platform';
import { colors } from '../theme';
import { MaterialIcon } from './material_icon';

const placeholderIcon = 'error';
const placeholderIconSize = 48;
const placeholderIconColor = colors.imagePlaceholder;

export interface VectorImageProps {
  /** Asset name, e.g. "assets/images/zentorb.svg". */
  asset: string;
  /** Side of the square box the image is fitted into. */
  size: number;
  /**
   * The drawing's `color`: the paints it gives as currentColor take it, each
   * with its own opacity. Without it they take the drawing's own `color`.
   */
  tint?: string | AnimatedInterpolation<string>;
}

// Kept for the app's lifetime so that a screen rebuilt later draws at once
// instead of flashing the placeholder again.
const loadedTexts = new Map<string, string>();
// An asset that cannot be read is reported the first time only: it is read
// again at every build until it comes, and each try would report it anew.
const reportedAssets = new Set<string>();

export function VectorImage({ asset, size, tint }: VectorImageProps) {
  const text = useAssetText(asset);
  const box = { width: size, height: size };
  const placeholder = (
    <MaterialIcon
      testID="vector-image-placeholder"
      name={placeholderIcon}
      size={Math.min(size, placeholderIconSize)}
      color={placeholderIconColor}
    />
  );

  let image = placeholder;
  if (text !== undefined && tint !== undefined) {
    image = <_AnimatedTintedSvg xml={text} size={size} color={tint} fallback={placeholder} />;
  } else if (text !== undefined) {
    image = <Drawing xml={text} size={size} fallback={placeholder} />;
  }
  return <View style={[styles.box, box]}>{image}</View>;
}

function _logDrawError(error: Error): void {
  platform.log(`VectorImage: cannot draw the SVG: ${error.message}`);
}

function loadAssetText(asset: string): Promise<string> {
  return platform.assets.readText(asset).then((text) => {
    loadedTexts.set(asset, text);
    return text;
  });
}

/** Reads an image ahead of its first use; a failure shows later as the placeholder. */
export function preloadVectorImage(asset: string): void {
  if (!loadedTexts.has(asset)) {
    loadAssetText(asset).catch(() => undefined);
  }
}

/**
 * The asset's text once loaded; undefined while loading or when it failed. A
 * read that failed is tried again at the next build, so an image that did not
 * come (a network that dropped, a file that was late) comes while the screen
 * stays.
 */
function useAssetText(asset: string): string | undefined {
  const [, markLoaded] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  const reading = useRef<string | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // After every build, not only the first: that is when a failed read is tried again.
  useEffect(() => {
    if (loadedTexts.has(asset) || reading.current === asset) {
      return;
    }
    reading.current = asset;
    loadAssetText(asset)
      .then(
        () => {
          if (mounted.current) {
            markLoaded();
          }
        },
        (error: unknown) => {
          // A screen that is gone tries again when it is built anew.
          if (!mounted.current) {
            return;
          }
          platform.log(`VectorImage: cannot read ${asset}: ${String(error)}`);
          if (!reportedAssets.has(asset)) {
            reportedAssets.add(asset);
            void reportFailure(error);
          }
        },
      )
      .finally(() => {
        if (reading.current === asset) {
          reading.current = undefined;
        }
      });
  });
  if (!loadedTexts.has(asset)) {
    // A drawing the page has read already draws on this build.
    const atHand = platform.assets.readTextAtHand(asset);
    if (atHand !== undefined) {
      loadedTexts.set(asset, atHand);
    }
  }
  return loadedTexts.get(asset);
}

interface DrawingProps {
  xml: string;
  size: number;
  color?: ColorValue;
  fallback: ReactElement;
}

/** The SVG fitted into the square box, proportions kept, centred. */
function Drawing({ xml, size, color, fallback }: DrawingProps) {
  return (
    <FittedSvg
      testID="vector-image"
      xml={xml}
      size={size}
      color={color}
      fallback={fallback}
      onError={_logDrawError}
    />
  );
}

interface TintedSvgProps extends DrawingProps {
  color: ColorValue;
}

// A class so that Animated can drive `color`: each tick re-renders only this
// component, never the screen that owns the animation.
class _TintedSvg extends Component<TintedSvgProps> {
  render() {
    const { xml, size, color, fallback } = this.props;
    return <Drawing xml={xml} size={size} color={color} fallback={fallback} />;
  }
}

const _AnimatedTintedSvg = Animated.createAnimatedComponent(_TintedSvg);

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
