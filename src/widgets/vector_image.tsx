// A shipped SVG drawn in a square box, optionally tinted by one colour that
// may be animated. The ball on the home screen is a stack of these.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, useEffect, useMemo, useReducer, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type ColorValue } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { platform } from '../platform';

const placeholderIcon = 'error';
const placeholderIconSize = 48;
const placeholderIconColor = 'rgba(255, 255, 255, 0.3)';
const currentColor = 'currentColor';

export interface VectorImageProps {
  /** Asset name, e.g. "assets/images/zentorb.svg". */
  asset: string;
  /** Side of the square box the image is fitted into. */
  size: number;
  /** Every drawn pixel takes this colour and keeps its own opacity. */
  tint?: string | Animated.AnimatedInterpolation<string>;
}

// Kept for the app's lifetime so that a screen rebuilt later draws at once
// instead of flashing the placeholder again.
const loadedTexts = new Map<string, string>();

export function VectorImage({ asset, size, tint }: VectorImageProps) {
  const text = useAssetText(asset);
  const isTinted = tint !== undefined;
  const tintedText = useMemo(
    () => (text !== undefined && isTinted ? tintSvgXml(text, currentColor) : undefined),
    [text, isTinted],
  );
  const box = { width: size, height: size };
  const placeholder = (
    <MaterialIcons
      testID="vector-image-placeholder"
      name={placeholderIcon}
      size={Math.min(size, placeholderIconSize)}
      color={placeholderIconColor}
    />
  );

  let image = placeholder;
  if (tintedText !== undefined && tint !== undefined) {
    image = <_AnimatedTintedSvg xml={tintedText} size={size} color={tint} fallback={placeholder} />;
  } else if (text !== undefined) {
    image = (
      <SvgXml
        testID="vector-image"
        xml={text}
        width={size}
        height={size}
        preserveAspectRatio={_fitCentred}
        fallback={placeholder}
        onError={_logParseError}
      />
    );
  }
  return <View style={[styles.box, box]}>{image}</View>;
}

/**
 * Replaces every fill, stroke and gradient stop colour by `colour`, leaving
 * "none", "transparent" and url(#…) paint references alone. Shapes that rely
 * on the default black fill get `colour` from the root element, and opacity
 * attributes are untouched, so each pixel keeps its own opacity.
 */
export function tintSvgXml(xml: string, colour: string): string {
  return xml.replace(_openingTag, (_tag, name: string, attributes: string, end: string) => {
    let tinted = attributes
      .replace(_colourAttribute, (whole, space, attribute, equals, quote, value: string) =>
        _isPaint(value) ? `${space}${attribute}${equals}${quote}${colour}${quote}` : whole,
      )
      .replace(
        _styleAttribute,
        (_whole, start: string, quote: string, declarations: string) =>
          `${start}${_tintStyle(declarations, colour)}${quote}`,
      );
    if (name === 'svg' && !_hasProperty(attributes, 'fill')) {
      tinted += ` fill="${colour}"`;
    }
    if (name === 'stop' && !_hasProperty(attributes, 'stop-color')) {
      tinted += ` stop-color="${colour}"`;
    }
    return `<${name}${tinted}${end}>`;
  });
}

const _fitCentred = 'xMidYMid meet';
const _openingTag = /<([A-Za-z][\w:.-]*)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
const _colourAttribute = /(\s)(fill|stroke|stop-color|color)(\s*=\s*)(["'])(.*?)\4/g;
const _styleAttribute = /(\sstyle\s*=\s*(["']))(.*?)\2/g;
const _colourDeclaration = /(^|;)(\s*)(fill|stroke|stop-color|color)(\s*:\s*)([^;]*)/g;

function _tintStyle(declarations: string, colour: string): string {
  return declarations.replace(
    _colourDeclaration,
    (whole, start: string, space: string, property: string, colon: string, value: string) =>
      _isPaint(value) ? `${start}${space}${property}${colon}${colour}` : whole,
  );
}

function _isPaint(value: string): boolean {
  const paint = value.trim().toLowerCase();
  return paint !== 'none' && paint !== 'transparent' && !paint.startsWith('url(');
}

function _hasProperty(attributes: string, property: string): boolean {
  return new RegExp(`(\\s${property}\\s*=|[\\s"';]${property}\\s*:)`).test(attributes);
}

function _logParseError(error: Error): void {
  platform.log(`VectorImage: cannot draw the SVG: ${error.message}`);
}

/** The asset's text once loaded; undefined while loading or when it failed. */
function useAssetText(asset: string): string | undefined {
  const [, markLoaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (loadedTexts.has(asset)) {
      return;
    }
    let mounted = true;
    platform.assets.readText(asset).then(
      (text) => {
        loadedTexts.set(asset, text);
        if (mounted) {
          markLoaded();
        }
      },
      (error: unknown) => platform.log(`VectorImage: cannot read ${asset}: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [asset]);
  return loadedTexts.get(asset);
}

interface TintedSvgProps {
  /** The SVG with every colour set to currentColor. */
  xml: string;
  size: number;
  color: ColorValue;
  fallback: ReactElement;
}

// A class so that Animated can drive `color`: each tick re-renders only this
// component, never the screen that owns the animation.
class _TintedSvg extends Component<TintedSvgProps> {
  render() {
    const { xml, size, color, fallback } = this.props;
    // Native react-native-svg resolves currentColor in fills and strokes but
    // not in gradient stops, so stops get the colour itself.
    const drawnXml =
      typeof color === 'string' && xml.includes('<stop')
        ? xml.replace(_currentColorStops, `$1${color}$2`)
        : xml;
    return (
      <SvgXml
        testID="vector-image"
        xml={drawnXml}
        width={size}
        height={size}
        color={color}
        preserveAspectRatio={_fitCentred}
        fallback={fallback}
        onError={_logParseError}
      />
    );
  }
}

const _currentColorStops = /(stop-color\s*[=:]\s*["']?)currentColor(["';]?)/g;

const _AnimatedTintedSvg = Animated.createAnimatedComponent(_TintedSvg);

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
