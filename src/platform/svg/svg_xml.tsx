// react-native-svg's SvgXml, with gradient stops that take currentColor given
// the colour itself. On phones react-native-svg resolves currentColor natively
// in fills and strokes, but it turns gradient stops into numbers in
// JavaScript, where currentColor is no colour and the stop is left out. So
// while the text is parsed, a stop whose stop-color attribute is currentColor
// gets the colour it inherits, as a browser would give it: the nearest `color`
// attribute above it, the root's replaced by the `color` prop when there is
// one. Browsers would resolve it themselves; the resolved stops draw the same
// there, so every platform takes the one parse.
import { useMemo } from 'react';
import { parse, SvgAst, type JsxAST, type XmlAST, type XmlProps } from 'react-native-svg';

import { fitCentred, type FittedSvgProps } from './types';

/** The drawing fitted into its square box by react-native-svg. */
export function FittedSvgXml({ xml, size, color, testID, fallback, onError }: FittedSvgProps) {
  // The props replace the root's attributes, so an undefined colour would
  // hide the one the drawing gives itself.
  const colour = color === undefined ? undefined : { color };
  return (
    <SvgXml
      testID={testID}
      xml={xml}
      width={size}
      height={size}
      {...colour}
      preserveAspectRatio={fitCentred}
      fallback={fallback}
      onError={onError}
    />
  );
}

function SvgXml(props: XmlProps) {
  const { xml, color, onError = console.error, fallback } = props;
  // Animated and the drawings give colours as strings; a platform colour
  // would not become a stop's number in any case.
  const colour = typeof color === 'string' ? color : undefined;
  const parsed = useMemo(() => _parseResolvingStops(xml, colour), [xml, colour]);
  if (parsed instanceof Error) {
    onError(parsed);
    return fallback ?? null;
  }
  return <SvgAst ast={parsed} override={props} />;
}

function _parseResolvingStops(
  xml: string | null,
  colour: string | undefined,
): JsxAST | null | Error {
  if (xml === null) {
    return null;
  }
  try {
    return parse(xml, (root) => {
      _resolveStops(root, colour ?? _colourOf(root));
      return root;
    });
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function _resolveStops(element: XmlAST, colour: string | undefined): void {
  const { props } = element;
  if (element.tag === 'stop' && colour !== undefined && _isCurrentColor(props.stopColor)) {
    props.stopColor = colour;
  }
  for (const child of element.children) {
    if (typeof child !== 'string') {
      _resolveStops(child, _colourOf(child) ?? colour);
    }
  }
}

/** The element's own colour; undefined when it takes its parent's. */
function _colourOf(element: XmlAST): string | undefined {
  const { color } = element.props;
  const inherits = color === 'inherit' || _isCurrentColor(color);
  return typeof color === 'string' && !inherits ? color : undefined;
}

function _isCurrentColor(value: unknown): boolean {
  return typeof value === 'string' && value.trim().toLowerCase() === 'currentcolor';
}
