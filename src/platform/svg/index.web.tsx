// The browser draws SVG itself, so on the web react-native-svg, whose parser
// and element tree cost start-up time and bytes, is not used at all. Icons are
// plain svg elements. A drawing is the browser's own parse of its text, put
// into the page as it is. A colour goes on the drawing's root as its `color`,
// which its currentColor paints take, gradient stops included, as the browser
// resolves them. The colour is the box's, which the drawing inherits in place
// of its own, so an animated colour changes one style at each tick, with no
// new parse and no new element.
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import { fitCentred, type FittedSvgProps, type SvgIconProps } from './types';

/** The path in its square box; it is decoration, so screen readers skip it. */
export function SvgIcon({ path, gridSize, size, color, testID }: SvgIconProps) {
  return createElement('svg', {
    testID,
    width: size,
    height: size,
    viewBox: `0 0 ${gridSize} ${gridSize}`,
    'aria-hidden': true,
    children: createElement('path', { d: path, fill: color }),
  });
}

/**
 * Inline, not an <img>: the browser counts an image as the page's content,
 * and the ball's images, larger than the page's splash, would take over from
 * it as the largest (scripts/web_page/splash_markup.mjs). Inline SVG it
 * does not count.
 */
export function FittedSvg({ xml, size, color, testID, fallback, onError }: FittedSvgProps) {
  const drawing = useMemo(() => _parseSvg(xml), [xml]);
  const failure = drawing instanceof Error ? drawing : undefined;
  // Animated and the drawings give colours as strings.
  const colour = typeof color === 'string' ? color : undefined;
  const inheritsColour = colour !== undefined;
  // Called as the box is put into the page, before the browser paints it, so
  // the drawing shows in the same frame.
  const drawInto = useCallback(
    (box: HTMLElement | null) => {
      if (box === null || drawing instanceof Error) {
        return;
      }
      const svg = document.importNode(drawing, true);
      svg.setAttribute('width', String(size));
      svg.setAttribute('height', String(size));
      svg.setAttribute('preserveAspectRatio', fitCentred);
      if (inheritsColour) {
        svg.removeAttribute('color');
      }
      box.replaceChildren(svg);
    },
    [drawing, size, inheritsColour],
  );
  useEffect(() => {
    if (failure !== undefined) {
      onError(failure);
    }
  }, [failure, onError]);
  if (failure !== undefined) {
    return fallback;
  }
  const box = [styles.box, { width: size, height: size, color: colour }];
  return createElement('div', { ref: drawInto, testID, style: box });
}

/** The text's svg element as an SVG image would read it: as XML, strictly. */
function _parseSvg(xml: string): SVGSVGElement | Error {
  const parsed = new DOMParser().parseFromString(xml, 'image/svg+xml');
  const parserError = parsed.getElementsByTagName('parsererror')[0];
  if (parserError !== undefined) {
    // Chromium gives the parser's message in a div between two headings.
    const message = parserError.querySelector('div')?.textContent ?? parserError.textContent;
    return new Error(`not well-formed: ${message?.trim()}`);
  }
  const root = parsed.documentElement;
  if (!(root instanceof SVGSVGElement)) {
    return new Error(`its root, <${root.nodeName}>, is no svg element of the SVG namespace`);
  }
  return root;
}

const styles = StyleSheet.create({
  // Its svg is then a flex item, as react-native-svg's was in the image's box.
  box: { display: 'flex' },
});
