// The drawings in their boxes, in the markup. The web's seam parses a drawing
// with the browser's XML parser and puts it into its box once the box is on
// the page, which a server render never reaches; here the same parse goes
// into the box's markup, with the attributes the web's seam gives it.
import { StyleSheet } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import { fitCentred, type FittedSvgProps } from '../../../../src/platform/svg/types';
import { renderInputs } from './render_inputs';

export { SvgIcon } from '../../../../src/platform/svg/index.web';

const svgNamespace = 'http://www.w3.org/2000/svg';

/** The drawing's markup, or undefined when a browser would not draw it either. */
function drawingMarkup(xml: string, size: number, inheritsColour: boolean): string | undefined {
  const parsed = new (renderInputs().DOMParser)().parseFromString(xml, 'image/svg+xml');
  const root = parsed.documentElement;
  const drawable =
    parsed.getElementsByTagName('parsererror').length === 0 &&
    root.namespaceURI === svgNamespace &&
    root.localName === 'svg';
  if (!drawable) {
    return undefined;
  }
  root.setAttribute('width', String(size));
  root.setAttribute('height', String(size));
  root.setAttribute('preserveAspectRatio', fitCentred);
  if (inheritsColour) {
    root.removeAttribute('color');
  }
  return root.outerHTML;
}

// The export refuses a screen that shows the fallback, so the error has no one to tell.
export function FittedSvg({ xml, size, color, testID, fallback }: FittedSvgProps) {
  const colour = typeof color === 'string' ? color : undefined;
  const markup = drawingMarkup(xml, size, colour !== undefined);
  if (markup === undefined) {
    return fallback;
  }
  return createElement('div', {
    testID,
    style: [styles.box, { width: size, height: size, color: colour }],
    dangerouslySetInnerHTML: { __html: markup },
  });
}

const styles = StyleSheet.create({
  box: { display: 'flex' },
});
