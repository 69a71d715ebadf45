/*
 * Checks how rendered markup becomes the page's template, on a hand-written screen instead of a
 * real render. `rendered` builds the input and `templateOf` parses the result back into elements.
 * The refusals call `firstScreenMarkup` directly, because they expect it to throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { JSDOM } from 'jsdom';

import { firstScreenMarkup, keyedWord } from './first_screen_markup.mjs';

// The least of a rendered home screen the template is made of: the app's
// root in react-native-web's two root views.
function rendered({ hint = keyedWord('prediction_info'), extra = '' } = {}) {
  // Each test id and style here is one the conversion looks up: the gradient needs a percentage
  // stop such as ` 4.7%`, or it throws. `extra` lands in the column, beside the ball.
  const screen = [
    '<div data-testid="page-window" style="background-image:linear-gradient(180deg, red, red 4.7%, blue 100%)">',
    '<div data-testid="page-column" style="width:390px">',
    '<div data-testid="ball" style="width:300px;height:300px">',
    `<div data-testid="prediction-hint" style="max-width:150px">${hint}</div>`,
    `</div>${extra}</div></div>`,
  ].join('');
  // Exactly three nested single elements: the two root views, then the app's root, which the
  // template starts from.
  return `<div><div><div>${screen}</div></div></div>`;
}

const templateOf = (markup) => JSDOM.fragment(firstScreenMarkup(markup)).firstElementChild;

describe('the first screen’s markup made into the template', () => {
  it('marks a word an attribute held by the attribute’s name, without the attribute', () => {
    const extra = [
      `<button aria-label="${keyedWord('app_bar_replay')}"></button>`,
      `<img title="${keyedWord('drawer_header')}" alt="${keyedWord('about_header')}">`,
    ].join('');
    const template = templateOf(rendered({ extra }));
    const button = template.querySelector('button');
    const image = template.querySelector('img');
    // The full lists of names also prove that the original attributes are gone.
    assert.deepEqual(
      [button.getAttributeNames(), image.getAttributeNames().sort()],
      [['data-label-key'], ['data-alt-key', 'data-title-key']],
    );
    assert.deepEqual(
      [button.dataset.labelKey, image.dataset.titleKey, image.dataset.altKey],
      ['app_bar_replay', 'drawer_header', 'about_header'],
    );
  });

  // The key pattern must match a whole value, so the added `!` or `Ask ` leaves the marks in
  // place, and the final search for them throws.
  for (const [where, markup] of [
    ['a text', rendered({ hint: `${keyedWord('prediction_info')}!` })],
    ['an attribute', rendered({ extra: `<button aria-label="Ask ${keyedWord('a')}"></button>` })],
  ]) {
    it(`refuses a word that is only part of ${where}, which the early start could not fill in`, () => {
      assert.throws(() => firstScreenMarkup(markup), /part of a longer text/);
    });
  }

  it('refuses a screen whose drawing shows its placeholder', () => {
    const markup = rendered({ extra: '<svg data-testid="vector-image-placeholder"></svg>' });
    assert.throws(() => firstScreenMarkup(markup), /placeholder/);
  });
});
