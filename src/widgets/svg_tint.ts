// Recolouring of SVG text: every painted colour becomes one colour while
// opacities stay, so a drawing reads as one tint with its own depth. Kept free
// of imports so that scripts/render_ball_preview.mjs can draw with it too.

export const currentColor = 'currentColor';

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

/**
 * Gives gradient stops that take currentColor the colour itself. Native
 * react-native-svg resolves currentColor in fills and strokes but not in
 * gradient stops.
 */
export function colourStops(xml: string, colour: string): string {
  return xml.replace(_currentColorStop, `$1${colour}`);
}

const _openingTag = /<([A-Za-z][\w:.-]*)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
const _colourAttribute = /(\s)(fill|stroke|stop-color|color)(\s*=\s*)(["'])(.*?)\4/g;
const _styleAttribute = /(\sstyle\s*=\s*(["']))(.*?)\2/g;
const _currentColorStop = /(stop-color\s*[=:]\s*["']?)currentColor/g;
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
