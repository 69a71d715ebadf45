// The page's splash: the ball as the phones' launch screen shows it, drawn
// from the app's own art when the page is exported, so it follows the art.
// It is plain markup over the page, on screen from the first paint; the app
// removes it when its first screen is shown (src/platform/splash_screen.web.ts).

/** The splash element's id; the app looks it up by this name. */
export const splashElementId = 'splash';

/**
 * One SVG file as markup inline in the page. Every id in a page is shared by
 * all its inline SVGs, so the ids (and the references to them) get a prefix
 * of their own: two files both naming a gradient "shine" would otherwise
 * paint with each other's.
 */
export function inlineSvg(svgText, idPrefix) {
  const svg = svgText
    .replace(/<\?xml[\s\S]*?\?>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .trim();
  if (!/^<svg[\s>]/.test(svg) || !svg.endsWith('</svg>')) {
    throw new Error('Not an SVG document');
  }
  return svg
    .replace(/\sid="([^"]+)"/g, ` id="${idPrefix}$1"`)
    .replace(/url\(\s*#([^)\s]+)\s*\)/g, `url(#${idPrefix}$1)`)
    .replace(/(\s(?:xlink:)?href)="#([^"]+)"/g, `$1="#${idPrefix}$2"`)
    .replace(/^<svg/, '<svg aria-hidden="true" focusable="false"');
}

/** The splash: the ball's layers, back first, stacked in one square. */
export function splashMarkup(layerSvgTexts) {
  const layers = layerSvgTexts.map((text, index) => inlineSvg(text, `splash${index}-`));
  return [
    `<div id="${splashElementId}" aria-hidden="true">`,
    '  <div class="splash-ball">',
    ...layers.map((layer) => `    ${layer.replace(/\n\s*/g, ' ')}`),
    '  </div>',
    '</div>',
  ].join('\n    ');
}
