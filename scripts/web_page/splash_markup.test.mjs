/*
 * Builds the splash from two small layers that use the same ids, then decodes the data URL to
 * inspect the picture inside. The layers differ only in stroke colour, which tells them apart in
 * the result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { nestedSvg, splashImageSource, splashMarkup } from './splash_markup.mjs';

/**
 * Has an XML declaration, a comment and line breaks to be removed, and each form of reference that
 * gets a prefix: url(), href and xlink:href.
 */
const layer = (fill) =>
  `<?xml version="1.0"?>\n<!-- art -->\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8">
  <defs><linearGradient id="shine"/><path id="p" d="M0 0h8"/></defs>
  <circle r="4" fill="url(#shine)" stroke="${fill}"/><use href="#p"/><use xlink:href="#p"/>
</svg>`;

const pictureOf = (source) => {
  const prefix = 'data:image/svg+xml,';
  assert.ok(source.startsWith(prefix));
  return decodeURIComponent(source.slice(prefix.length));
};

describe('the splash', () => {
  it('is one picture of the layers, back first, each layer’s ids kept apart so none paints with another one’s gradient', () => {
    const picture = pictureOf(splashImageSource([layer('red'), layer('blue')]));
    // The two closing tags at the end show the last layer nested in the outer document.
    assert.match(picture, /^<svg xmlns="[^"]+" [^>]*viewBox="0 0 8 8">.*<\/svg><\/svg>$/);
    assert.ok(picture.indexOf('stroke="red"') < picture.indexOf('stroke="blue"'));
    for (const prefix of ['splash0-', 'splash1-']) {
      assert.match(picture, new RegExp(`id="${prefix}shine".*url\\(#${prefix}shine\\)`));
      assert.match(picture, new RegExp(`href="#${prefix}p".*xlink:href="#${prefix}p"`));
    }
    // No unprefixed id or reference may remain.
    assert.doesNotMatch(picture, /id="shine"|#shine\)|"#p"|<\?xml|<!--|\n/);
  });

  it('is an image of the phones’ splash size, whose address cannot end its attribute', () => {
    const markup = splashMarkup([layer('red"'), layer('blue')]);
    assert.match(markup, /^<div id="splash" aria-hidden="true">/);
    const [, source] = /<img src="([^"]*)" width="200" height="200" alt="" \/>/.exec(markup) ?? [];
    // The quote in the colour survives decoding: it was percent-encoded in the address, so the src
    // attribute did not end at it.
    assert.match(pictureOf(source), /stroke="red""/);
  });

  it('takes SVG documents only', () => {
    assert.throws(() => nestedSvg('<html></html>', 'x-'), /Not an SVG/);
  });
});
