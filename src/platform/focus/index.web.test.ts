/** @jest-environment <rootDir>/test/dom_environment.js */
import type { KeyDownEvent } from 'react-native';

import { focusTrapProps, keyProps } from './index.web';
import type { KeyPress, KeyProps } from './types';

/**
 * Gives an unmodified press whose fields a test can override through `options`, which are spread
 * last. `currentTarget` is looked up at the call, so the layer must already be on the page for the
 * trap tests.
 */
function keyPress(key: string, options: Partial<KeyPress> = {}): KeyPress {
  return {
    key,
    shiftKey: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    currentTarget: document.getElementById('layer'),
    preventDefault: jest.fn(),
    stopPropagation: jest.fn(),
    ...options,
  };
}

/** Hands `press` to the view's key handler as react-native-web does: the page's keydown event as it is. */
function pressKeyOn(props: KeyProps, press: KeyPress): void {
  props.onKeyDown?.(press as unknown as KeyDownEvent);
}

function focus(id: string): void {
  document.getElementById(id)?.focus();
}

describe('a focus trap on the web', () => {
  // Rebuilding the page for each test also drops the focus the test before left. Of the five
  // elements in the layer that match the focusable selector, the filter keeps two: `inert` fails
  // on its ancestor, `disabled` on `:disabled`, and `programmatic` on its tabIndex of -1.
  beforeEach(() => {
    // Around the two stops: what inert, disabled or programmatic-only focus
    // keeps out of the Tab order.
    document.body.innerHTML = `
      <button id="before">outside</button>
      <div id="layer">
        <div inert><button id="inert">under the drawer</button></div>
        <button id="first">first</button>
        <div id="last" tabindex="0"></div>
        <button id="disabled" disabled>closed backdrop</button>
        <div id="programmatic" tabindex="-1"></div>
      </div>`;
  });

  // With Tab on `last`, the stop about to be left is `last` and it has focus, so focus goes to
  // `first`. Shift+Tab swaps the two ends.
  it.each([
    ['Tab on the last stop', 'last', false, 'first'],
    ['Shift+Tab on the first stop', 'first', true, 'last'],
  ])('turns %s round inside the layer', (_case, from, shiftKey, to) => {
    focus(from);
    const press = keyPress('Tab', { shiftKey });

    pressKeyOn(focusTrapProps(jest.fn()), press);

    expect(document.activeElement?.id).toBe(to);
    expect(press.preventDefault).toHaveBeenCalled();
  });

  // No browser moves focus here, so focus staying on `from` with the default not prevented shows
  // that the handler left the press alone.
  it.each([
    ['Tab on the first stop', 'first', false],
    ['Shift+Tab on the last stop', 'last', true],
  ])('leaves %s to the browser', (_case, from, shiftKey) => {
    focus(from);
    const press = keyPress('Tab', { shiftKey });

    pressKeyOn(focusTrapProps(jest.fn()), press);

    expect(document.activeElement?.id).toBe(from);
    expect(press.preventDefault).not.toHaveBeenCalled();
  });

  it('closes the layer on Escape', () => {
    const close = jest.fn();

    pressKeyOn(focusTrapProps(close), keyPress('Escape'));

    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('key actions on the web', () => {
  // Only Ctrl and Cmd mark a press as a shortcut, so Alt+Space still runs the action. A press not
  // taken must keep both its default and its bubbling.
  it.each<[string, Partial<KeyPress>, boolean]>([
    ['Space', {}, true],
    ['Alt+Space', { altKey: true }, true],
    ['Ctrl+Space', { ctrlKey: true }, false],
    ['Cmd+Space', { metaKey: true }, false],
  ])('%s is taken by the control: %s', (_case, modifiers, taken) => {
    const toggle = jest.fn();
    const press = keyPress(' ', modifiers);

    pressKeyOn(keyProps({ ' ': toggle }), press);

    expect(toggle).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(press.preventDefault).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(press.stopPropagation).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  // `toString` is inherited by every plain object: a bare lookup by key would find a function and
  // run it, which the own-property check prevents.
  it.each(['Enter', 'a', 'toString'])('leaves %s alone when no action is given for it', (key) => {
    const press = keyPress(key);

    pressKeyOn(keyProps({ ' ': jest.fn() }), press);

    expect(press.preventDefault).not.toHaveBeenCalled();
  });
});
