/** @jest-environment <rootDir>/test/dom_environment.js */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { FittedSvg, SvgIcon } from './index.web';

// React warns about updates outside act() unless it knows it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The root carries a white `color` and the circle paints in currentColor, so one text serves both
 * cases: drawn without a colour it keeps the attribute, drawn with one it must lose it to inherit
 * from the box.
 */
const ballXml =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" color="#ffffff">' +
  '<circle cx="5" cy="5" r="4" fill="currentColor" fill-opacity="0.5"/></svg>';
const fallback = <span data-testid="fallback" />;

/**
 * A no-op until loadSeam replaces it, so the afterEach hook can call it even when a test fails
 * before rendering. It holds the latest root alone: call loadSeam once per test.
 */
let unmount: () => void = () => undefined;

/** The seam's components rendered into the page, as React DOM puts them there. */
function loadSeam() {
  const container = document.createElement('div');
  document.body.append(container);
  const root: Root = createRoot(container);
  unmount = () => {
    act(() => root.unmount());
    container.remove();
  };
  return {
    FittedSvg,
    SvgIcon,
    // act() flushes refs and effects before it returns, so the svg is in its box and onError has
    // been called by the time a test asserts. Later calls update the same root, which lets tests
    // compare elements across renders.
    render: (element: ReactElement) => act(() => root.render(element)),
    byTestId: (testID: string) => container.querySelector(`[data-testid="${testID}"]`),
  };
}

afterEach(() => unmount());

/**
 * A missing element gives an empty object, so the comparison fails with a readable difference
 * instead of throwing. Comparing the whole set also catches an attribute that should not be there.
 */
const attributesOf = (element: Element | null | undefined) =>
  Object.fromEntries([...(element?.attributes ?? [])].map((entry) => [entry.name, entry.value]));

describe('icons on the web', () => {
  it('are a plain svg of the given side, the path in the colour, hidden from screen readers', () => {
    const { SvgIcon, render, byTestId } = loadSeam();
    render(<SvgIcon path="M3,6H21V8Z" gridSize={24} size={36} color="#123456" testID="icon" />);

    const icon = byTestId('icon');
    expect(icon?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(attributesOf(icon)).toEqual({
      'data-testid': 'icon',
      width: '36',
      height: '36',
      viewBox: '0 0 24 24',
      'aria-hidden': 'true',
    });
    expect(icon?.children).toHaveLength(1);
    expect(attributesOf(icon?.firstElementChild)).toEqual({ d: 'M3,6H21V8Z', fill: '#123456' });
  });
});

describe('a drawing without a colour on the web', () => {
  it('is the text as the browser parses it, fitted into the square, at each size it is given', () => {
    const { FittedSvg, render, byTestId } = loadSeam();
    const onError = jest.fn();
    const drawing = (size: number) => (
      <FittedSvg xml={ballXml} size={size} testID="drawing" fallback={fallback} onError={onError} />
    );

    // The second size gives FittedSvg a new ref callback, which React calls with the same box; the
    // memoised parse is copied again and takes the place of the 300 copy.
    for (const size of [300, 120]) {
      render(drawing(size));
      // The testID is on the div box; the svg is its child.
      const svg = byTestId('drawing')?.firstElementChild;
      expect(svg?.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect(attributesOf(svg)).toEqual({
        xmlns: 'http://www.w3.org/2000/svg',
        viewBox: '0 0 10 10',
        color: '#ffffff',
        width: String(size),
        height: String(size),
        preserveAspectRatio: 'xMidYMid meet',
      });
      // The page serialises as HTML, so the self-closed circle of the source comes back with a
      // closing tag.
      expect(svg?.innerHTML).toBe(
        '<circle cx="5" cy="5" r="4" fill="currentColor" fill-opacity="0.5"></circle>',
      );
    }
    // Still one child after two sizes: a copy that was appended rather than swapped in would make
    // two.
    expect(byTestId('drawing')?.children).toHaveLength(1);
    expect(onError).not.toHaveBeenCalled();
  });

  // The first row fails in the XML parser; the other two parse and fail the check of the root's
  // type. Each reason is a fragment of the message _parseSvg builds itself.
  it.each([
    [
      'is not well-formed',
      '<svg xmlns="http://www.w3.org/2000/svg"><circle></svg>',
      'not well-formed',
    ],
    ['is no SVG document', '<html xmlns="http://www.w3.org/1999/xhtml"/>', 'root, <html>,'],
    // As an SVG image would be, an svg outside the SVG namespace is not drawn.
    ['leaves out the SVG namespace', '<svg viewBox="0 0 10 10"/>', 'root, <svg>,'],
  ])('shows the fallback for a text that %s and says why, once', (_case, xml, reason) => {
    const { FittedSvg, render, byTestId } = loadSeam();
    const onError = jest.fn();
    const drawing = (
      <FittedSvg xml={xml} size={100} testID="drawing" fallback={fallback} onError={onError} />
    );

    // The second render brings the same xml and onError, so the effect that reports the failure
    // has no changed dependency and stays quiet.
    render(drawing);
    render(drawing);

    expect(byTestId('drawing')).toBeNull();
    expect(byTestId('fallback')).not.toBeNull();
    expect(onError.mock.calls).toEqual([
      [expect.objectContaining({ message: expect.stringContaining(reason) })],
    ]);
  });
});

/**
 * The colour the drawing's currentColor paints take: its box's, as it has
 * none of its own (jsdom does not inherit colours itself).
 */
const colourOf = (svg: Element | null | undefined) =>
  svg && !svg.hasAttribute('color') && svg.parentElement
    ? getComputedStyle(svg.parentElement).color
    : svg?.getAttribute('color');

describe('a drawing in a colour on the web', () => {
  it('is drawn at once in that colour, and a new colour changes the same drawing in place', () => {
    const { FittedSvg, render, byTestId } = loadSeam();
    const onError = jest.fn();
    const tinted = (color: string) => (
      <FittedSvg
        xml={ballXml}
        size={100}
        color={color}
        testID="drawing"
        fallback={fallback}
        onError={onError}
      />
    );

    render(tinted('#3851f4'));
    const svg = byTestId('drawing')?.firstElementChild;
    // The computed style gives hex as decimal: 38, 51, f4 are 56, 81, 244.
    expect(colourOf(svg)).toBe('rgb(56, 81, 244)');

    // As the colour fades, each tick builds the drawing again with the next one.
    render(tinted('rgba(56, 81, 244, 0.5)'));
    // Identity, not equality: the ref callback depends on whether there is a colour, not on which,
    // so only the box's style changes.
    expect(byTestId('drawing')?.firstElementChild).toBe(svg);
    expect(colourOf(svg)).toBe('rgba(56, 81, 244, 0.5)');
    expect(svg?.innerHTML).toBe(
      '<circle cx="5" cy="5" r="4" fill="currentColor" fill-opacity="0.5"></circle>',
    );
    expect(byTestId('fallback')).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('keeps its colour when drawn again at another size', () => {
    const { FittedSvg, render, byTestId } = loadSeam();
    const at = (size: number) => (
      <FittedSvg
        xml={ballXml}
        size={size}
        color="#3851f4"
        testID="drawing"
        fallback={fallback}
        onError={jest.fn()}
      />
    );
    render(at(100));
    render(at(60));
    const svg = byTestId('drawing')?.firstElementChild;
    expect(svg?.getAttribute('width')).toBe('60');
    // The new copy starts with the text's own white again; were it not removed, colourOf would
    // return '#ffffff'.
    expect(colourOf(svg)).toBe('rgb(56, 81, 244)');
  });
});
