// The browser draws SVG itself, so on the web react-native-svg, whose parser
// and element tree cost start-up time, draws only what needs it. Icons are
// plain svg elements. A drawing without a colour is the browser's own parse of
// its text, put into the page as it is. A drawing in a colour goes through the
// SvgXml every platform shares (svg_xml.tsx), so that its currentColor stops
// take the animated colour as on phones; that code is a chunk of its own,
// fetched once the first screen is up. Only the answer triangles take a
// colour, and they show after a tap, by when the chunk is normally in.
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import { fetchSvgXmlChunk, type SvgXmlChunk } from './svg_xml_chunk';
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

export function FittedSvg(props: FittedSvgProps) {
  return props.color === undefined ? <ParsedSvg {...props} /> : <ChunkSvg {...props} />;
}

/**
 * Inline, not an <img>: the browser counts an image as the page's content,
 * and the ball's images, larger than the page's splash, would take over from
 * it as the largest (scripts/web_page/splash_markup.mjs). Inline SVG it
 * does not count, as it did not count react-native-svg's.
 */
function ParsedSvg({ xml, size, testID, fallback, onError }: FittedSvgProps) {
  const drawing = useMemo(() => _parseSvg(xml), [xml]);
  const failure = drawing instanceof Error ? drawing : undefined;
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
      box.replaceChildren(svg);
    },
    [drawing, size],
  );
  useEffect(() => {
    if (failure !== undefined) {
      onError(failure);
    }
  }, [failure, onError]);
  if (failure !== undefined) {
    return fallback;
  }
  const box = [styles.box, { width: size, height: size }];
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

let svgXmlChunk: SvgXmlChunk | Error | undefined;
const svgXmlChunkSettled: Promise<void> = fetchSvgXmlChunk().then(
  (chunk) => {
    svgXmlChunk = chunk;
  },
  (failure: unknown) => {
    svgXmlChunk = failure instanceof Error ? failure : new Error(String(failure));
  },
);

/** Drawn by react-native-svg once its chunk is in; until then, and if it fails, the fallback. */
function ChunkSvg(props: FittedSvgProps) {
  const chunk = useSvgXmlChunk();
  const { fallback, onError } = props;
  useEffect(() => {
    if (chunk instanceof Error) {
      onError(new Error(`its drawing code could not be loaded: ${chunk.message}`));
    }
  }, [chunk, onError]);
  if (chunk === undefined || chunk instanceof Error) {
    return fallback;
  }
  const { FittedSvgXml } = chunk;
  return <FittedSvgXml {...props} />;
}

/** The chunk as it stands; a component that saw it missing builds again once it settles. */
function useSvgXmlChunk(): SvgXmlChunk | Error | undefined {
  const [, markSettled] = useReducer((count: number) => count + 1, 0);
  const seen = svgXmlChunk;
  useEffect(() => {
    if (seen !== undefined) {
      return;
    }
    let mounted = true;
    // Settled between this build and now, it still calls back, a microtask later.
    void svgXmlChunkSettled.then(() => {
      if (mounted) {
        markSettled();
      }
    });
    return () => {
      mounted = false;
    };
  }, [seen]);
  return seen;
}

const styles = StyleSheet.create({
  // Its svg is then a flex item, as react-native-svg's was in the image's box.
  box: { display: 'flex' },
});
