// The page's splash: the ball as the phones' launch screen shows it, drawn
// from the app's own art when the page is exported, so it follows the art.
// It is plain markup over the page, on screen from the first paint; the app
// removes it when its first screen is shown (src/platform/launch/index.web.ts).
import { pageContract } from './page_contract.mjs';

/** The splash element's id; the app looks it up by this name. */
export const splashElementId = pageContract.splashId;

// The phones' splash image is this wide; the page's stays the same size.
const splashSizePx = 200;

/**
 * One SVG file as markup to nest in another SVG document. The layers share
 * that one document and so its ids, so the ids (and the references to them)
 * get a prefix of their own: two files both naming a gradient "shine" would
 * otherwise paint with each other's.
 */
export function nestedSvg(svgText, idPrefix) {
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
    .replace(/\n\s*/g, ' ');
}

/**
 * The ball's layers, back first, stacked in one SVG document as a data: URL.
 * An image rather than inline SVG: the browser counts an image as the page's
 * content from the moment it paints (inline SVG it does not), so the ball is
 * the largest thing the visitor sees until the first screen, as on phones.
 */
export function splashImageSource(layerSvgTexts) {
  const layers = layerSvgTexts.map((text, index) => nestedSvg(text, `splash${index}-`));
  // Each layer fills the picture; the back layer's box gives its proportions.
  const viewBox = /\sviewBox="([^"]+)"/.exec(layers[0])?.[1] ?? '0 0 1 1';
  const document = [
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="${viewBox}">`,
    ...layers,
    '</svg>',
  ].join('');
  return `data:image/svg+xml,${encodeURIComponent(document)}`;
}

/** The splash: the ball's picture, centred on the page colour. */
export function splashMarkup(layerSvgTexts) {
  return [
    `<div id="${splashElementId}" aria-hidden="true">`,
    `  <img src="${splashImageSource(layerSvgTexts)}" width="${splashSizePx}" height="${splashSizePx}" alt="" />`,
    '</div>',
  ].join('\n    ');
}
