/** @jest-environment jsdom */
/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the seam afresh, with its own React */
import type { ReactElement } from 'react';
import type { Root } from 'react-dom/client';

import type { FittedSvgProps } from './types';

// React warns about updates outside act() unless it knows it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ballXml =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" color="#ffffff">' +
  '<circle cx="5" cy="5" r="4" fill="currentColor" fill-opacity="0.5"/></svg>';
const fallback = <span data-testid="fallback" />;

/** Lets the promise callbacks and zero-delay timers queued so far run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let unmount: () => void = () => undefined;

/**
 * The web seam loaded afresh, with React and React DOM of the same load,
 * rendering into the page. Its react-native-svg chunk arrives, or fails to,
 * when the test says: the stand-in draws an svg carrying the props it got.
 */
function loadSeam() {
  let arrive: () => void = () => undefined;
  let fail: (failure: Error) => void = () => undefined;
  const chunk = new Promise((resolve, reject) => {
    arrive = () => resolve({ FittedSvgXml: fakeFittedSvgXml });
    fail = reject;
  });
  jest.doMock('./svg_xml_chunk', () => ({ fetchSvgXmlChunk: () => chunk }));
  let loaded!: {
    act: typeof import('react').act;
    createElement: typeof import('react').createElement;
    createRoot: typeof import('react-dom/client').createRoot;
    seam: typeof import('./index.web');
  };
  jest.isolateModules(() => {
    loaded = {
      act: require('react').act,
      createElement: require('react').createElement,
      createRoot: require('react-dom/client').createRoot,
      seam: require('./index.web'),
    };
  });
  const { act, createElement, createRoot, seam } = loaded;
  function fakeFittedSvgXml({ testID, color, size }: FittedSvgProps) {
    return createElement('svg', { 'data-testid': testID, color, width: size });
  }
  const container = document.createElement('div');
  document.body.append(container);
  const root: Root = createRoot(container);
  unmount = () => {
    act(() => root.unmount());
    container.remove();
  };
  const settled = () =>
    act(async () => {
      await settle();
    });
  return {
    ...seam,
    render: (element: ReactElement) => act(() => root.render(element)),
    chunkArrives: () => {
      arrive();
      return settled();
    },
    chunkFails: (failure: Error) => {
      fail(failure);
      return settled();
    },
    byTestId: (testID: string) => container.querySelector(`[data-testid="${testID}"]`),
  };
}

afterEach(() => {
  unmount();
  jest.dontMock('./svg_xml_chunk');
});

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

    for (const size of [300, 120]) {
      render(drawing(size));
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
      expect(svg?.innerHTML).toBe(
        '<circle cx="5" cy="5" r="4" fill="currentColor" fill-opacity="0.5"></circle>',
      );
    }
    expect(byTestId('drawing')?.children).toHaveLength(1);
    expect(onError).not.toHaveBeenCalled();
  });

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

    render(drawing);
    render(drawing);

    expect(byTestId('drawing')).toBeNull();
    expect(byTestId('fallback')).not.toBeNull();
    expect(onError.mock.calls).toEqual([
      [expect.objectContaining({ message: expect.stringContaining(reason) })],
    ]);
  });
});

describe('a drawing in a colour on the web', () => {
  it("shows the fallback until react-native-svg's chunk is in, then draws with it", async () => {
    const { FittedSvg, render, byTestId, chunkArrives } = loadSeam();
    const onError = jest.fn();
    const tinted = (testID: string) => (
      <FittedSvg
        xml={ballXml}
        size={100}
        color="#3851f4"
        testID={testID}
        fallback={fallback}
        onError={onError}
      />
    );

    render(tinted('before'));
    await settle();
    expect(byTestId('before')).toBeNull();
    expect(byTestId('fallback')).not.toBeNull();

    await chunkArrives();
    expect(attributesOf(byTestId('before'))).toEqual({
      'data-testid': 'before',
      color: '#3851f4',
      width: '100',
    });
    expect(byTestId('fallback')).toBeNull();
    // One mounted once the chunk is in draws at once.
    render(tinted('after'));
    expect(byTestId('after')).not.toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('keeps the fallback when the chunk fails to load and says why, once', async () => {
    const { FittedSvg, render, byTestId, chunkFails } = loadSeam();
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
    render(tinted('#000000'));

    await chunkFails(new Error('ChunkLoadError'));
    // As the colour fades, each tick builds the drawing again.
    render(tinted('#3851f4'));

    expect(byTestId('drawing')).toBeNull();
    expect(byTestId('fallback')).not.toBeNull();
    expect(onError.mock.calls).toEqual([
      [expect.objectContaining({ message: expect.stringContaining('ChunkLoadError') })],
    ]);
  });
});
