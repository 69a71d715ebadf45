// The markup of the first screen as the app rendered it at export
// (first_screen_render.mjs) made into the page's template: what follows the
// window (the column, the ball, the face's width) becomes a CSS variable the
// early start sets with the app's own layout rules, every word a marker of
// its key the early start fills in the language in force, and the closed
// drawer, out of sight and out of reach, is left out.
import { JSDOM } from 'jsdom';

import { pageContract } from './page_contract.mjs';

// The invisible separator: no string table holds it, and a word written as a
// key between two of them shows where the word stood, whatever it stood in.
const keyMark = '\u2063';
const keyedWordPattern = new RegExp(`^${keyMark}([^${keyMark}]+)${keyMark}$`);

/** What the app is given in place of the word of `key`. */
export function keyedWord(key) {
  if (key.includes(keyMark)) {
    throw new Error(`A key holds the mark that sets keys apart: ${key}`);
  }
  return `${keyMark}${key}${keyMark}`;
}

/** The attribute that names the key of a word the attribute `name` held. */
export function keyAttributeFor(name) {
  return name === 'aria-label' ? 'data-label-key' : `data-${name}-key`;
}

/** The parts of `text` between `separator`s outside parentheses and quotes. */
function topLevelParts(text, separator) {
  const parts = [];
  let depth = 0;
  let quote;
  let start = 0;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (quote) {
      quote = char === quote ? undefined : quote;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '(') {
      depth += 1;
    } else if (char === ')') {
      depth -= 1;
    } else if (char === separator && depth === 0) {
      parts.push(text.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * Changes the element's own style declarations, kept as the text the app
 * wrote: a DOM outside a browser would drop the values it cannot parse.
 */
function editStyle(element, edit) {
  const declarations = new Map();
  for (const declaration of topLevelParts(element.getAttribute('style') ?? '', ';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0) {
      declarations.set(declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim());
    }
  }
  edit(declarations);
  const style = Array.from(declarations, ([property, value]) => `${property}:${value}`).join(';');
  if (style === '') {
    element.removeAttribute('style');
  } else {
    element.setAttribute('style', style);
  }
}

function byTestId(root, id) {
  const element = root.querySelector(`[data-testid="${id}"]`);
  if (!element) {
    throw new Error(`The first screen has no ${id}`);
  }
  return element;
}

/**
 * The app's own root element: react-native-web's server render puts it in
 * two root views of its registry, which the page's app, started by Expo's
 * own registry, does not have.
 */
function appRoot(holder) {
  let element = holder;
  for (const level of ['the render', "the registry's root view", "the registry's inner view"]) {
    if (element.children.length !== 1) {
      throw new Error(`Expected one element in ${level}, found ${element.children.length}`);
    }
    element = element.firstElementChild;
  }
  return element;
}

function makeWindowSizesVariable(root, variables) {
  // The body's gradient starts below the bar, at a share of the height; as a
  // length it needs no height.
  editStyle(byTestId(root, 'page-window'), (style) => {
    const gradient = style.get('background-image') ?? '';
    const atBodyTop = gradient.replace(/ [\d.]+%/, ` var(${variables.bodyTop})`);
    if (atBodyTop === gradient) {
      throw new Error(`The page's gradient has no stop at the body's top: ${gradient}`);
    }
    style.set('background-image', atBodyTop);
  });
  editStyle(byTestId(root, 'page-column'), (style) =>
    style.set('width', `var(${variables.column})`),
  );

  const ball = byTestId(root, 'ball');
  let side;
  editStyle(ball, (style) => {
    side = style.get('width');
  });
  for (const element of [ball, ...ball.querySelectorAll('*')]) {
    editStyle(element, (style) => {
      for (const property of ['width', 'height']) {
        if (style.get(property) === side) {
          style.set(property, `var(${variables.ball})`);
        }
      }
    });
    if (element.localName === 'svg') {
      for (const property of ['width', 'height']) {
        if (`${element.getAttribute(property)}px` === side) {
          element.setAttribute(property, '100%');
        }
      }
    }
  }
  editStyle(byTestId(root, 'prediction-hint'), (style) =>
    style.set('max-width', `var(${variables.face})`),
  );
}

/** Each word the app wrote becomes the marker of its key, on the element it stood in. */
function markKeys(root, document) {
  const texts = document.createTreeWalker(root, document.defaultView.NodeFilter.SHOW_TEXT);
  const keyedTexts = [];
  while (texts.nextNode()) {
    const key = keyedWordPattern.exec(texts.currentNode.data)?.[1];
    if (key !== undefined) {
      keyedTexts.push([texts.currentNode, key]);
    }
  }
  for (const [text, key] of keyedTexts) {
    text.parentElement.setAttribute('data-text-key', key);
    text.remove();
  }
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const { name, value } of [...element.attributes]) {
      const key = keyedWordPattern.exec(value)?.[1];
      if (key !== undefined) {
        element.removeAttribute(name);
        element.setAttribute(keyAttributeFor(name), key);
      }
    }
  }
  // A word inside a longer text has no element of its own to be filled in.
  const left = root.outerHTML.indexOf(keyMark);
  if (left >= 0) {
    throw new Error(
      `A word of the first screen is part of a longer text: …${root.outerHTML.slice(left - 80, left + 80)}…`,
    );
  }
}

/**
 * The template's markup from the app's rendered markup (react-native-web's
 * server render, words given by keyedWord).
 */
export function firstScreenMarkup(renderedMarkup) {
  const { document } = new JSDOM('').window;
  const holder = document.createElement('div');
  holder.innerHTML = renderedMarkup;
  const root = appRoot(holder);
  if (root.querySelector('[data-testid="vector-image-placeholder"]')) {
    throw new Error('A drawing of the first screen shows its placeholder');
  }
  // The closed drawer lies out of sight and out of reach; its panel holds the navigation.
  root.querySelector('nav')?.parentElement?.remove();
  // The screen lies in the splash, which assistive technology skips as the
  // copy it is; the keyboard skips its buttons too, and the app's own come next.
  for (const focusable of root.querySelectorAll('[tabindex]')) {
    focusable.setAttribute('tabindex', '-1');
  }
  makeWindowSizesVariable(root, pageContract.variables);
  markKeys(root, document);
  return root.outerHTML;
}
