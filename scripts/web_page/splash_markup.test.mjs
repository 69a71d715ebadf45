import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { inlineSvg, splashMarkup } from './splash_markup.mjs';

const layer = (fill) =>
  `<?xml version="1.0"?>\n<!-- art -->\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8">
  <defs><linearGradient id="shine"/><path id="p" d="M0 0h8"/></defs>
  <circle r="4" fill="url(#shine)" stroke="${fill}"/><use href="#p"/><use xlink:href="#p"/>
</svg>`;

describe('the splash', () => {
  it('keeps the ids of each layer apart, so no layer paints with another one’s gradient', () => {
    const markup = splashMarkup([layer('red'), layer('blue')]);
    for (const prefix of ['splash0-', 'splash1-']) {
      assert.match(markup, new RegExp(`id="${prefix}shine".*url\\(#${prefix}shine\\)`));
      assert.match(markup, new RegExp(`href="#${prefix}p".*xlink:href="#${prefix}p"`));
    }
    assert.doesNotMatch(markup, /id="shine"|#shine\)|"#p"|<\?xml|<!--/);
    assert.match(markup, /^<div id="splash" aria-hidden="true">/);
  });

  it('takes SVG documents only', () => {
    assert.throws(() => inlineSvg('<html></html>', 'x-'), /Not an SVG/);
  });
});
