import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { installPlatformFakes } from '../../test/platform_fakes';
import type { AssetBundle } from '../platform';
import { tintSvgXml } from './svg_tint';
import { VectorImage } from './vector_image';

const glowXml =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><defs>' +
  '<radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity="0.8"/>' +
  '<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>' +
  '<circle cx="5" cy="5" r="4" fill="url(#glow)"/></svg>';
const ballXml =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">' +
  '<circle cx="5" cy="5" r="4" fill="#123456" fill-opacity="0.5"/></svg>';

/** Serves the texts it was given once `release()` is called; rejects other names. */
class FakeAssetBundle implements AssetBundle {
  private readonly _texts: Map<string, string>;
  private _release: () => void = () => undefined;
  private readonly _released = new Promise<void>((resolve) => {
    this._release = resolve;
  });

  constructor(texts: Record<string, string>) {
    this._texts = new Map(Object.entries(texts));
  }

  async readText(name: string): Promise<string> {
    await this._released;
    const text = this._texts.get(name);
    if (text === undefined) {
      throw new Error(`no asset ${name}`);
    }
    return text;
  }

  async release(): Promise<void> {
    await act(async () => this._release());
  }
}

let assets: FakeAssetBundle;
let log: jest.Mock;

beforeEach(() => {
  assets = new FakeAssetBundle({
    'ball.svg': ballXml,
    'cached.svg': ballXml,
    'tinted.svg': ballXml,
    'glow.svg': glowXml,
  });
  log = jest.fn();
  installPlatformFakes({ assets, log });
});

// The placeholder icon is hidden from screen readers, so it is looked up among everything drawn.
const placeholderId = 'vector-image-placeholder';
const shownToAll = { includeHiddenElements: true };
const placeholder = () => screen.getByTestId(placeholderId, shownToAll);

function drawnCircle() {
  return screen
    .getByTestId('vector-image')
    .findAll((node) => (node.type as unknown) === 'RNSVGCircle')[0];
}

describe('VectorImage loading', () => {
  it('shows the error icon while loading, then the image in a box of the given size', async () => {
    await render(<VectorImage asset="ball.svg" size={300} />);
    expect(placeholder()).toBeOnTheScreen();
    expect(screen.queryByTestId('vector-image')).toBeNull();

    await assets.release();

    expect(screen.queryByTestId(placeholderId, shownToAll)).toBeNull();
    expect(screen.getByTestId('vector-image')).toHaveProp('bbWidth', 300);
    expect(screen.getByTestId('vector-image')).toHaveProp('align', 'xMidYMid');
  });

  it('keeps the error icon for an unknown asset and logs why', async () => {
    await render(<VectorImage asset="missing.svg" size={300} />);
    await assets.release();

    expect(placeholder()).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('missing.svg'));
  });

  it('draws a text loaded before at once when mounted again', async () => {
    const first = await render(<VectorImage asset="cached.svg" size={100} />);
    await assets.release();
    await first.unmount();

    installPlatformFakes({ assets: new FakeAssetBundle({}) });
    await render(<VectorImage asset="cached.svg" size={100} />);

    expect(screen.queryByTestId(placeholderId, shownToAll)).toBeNull();
    expect(screen.getByTestId('vector-image')).toBeOnTheScreen();
  });
});

describe('VectorImage tint', () => {
  it('follows an animated colour without rendering its parent again', async () => {
    const progress = new Animated.Value(0);
    const tint = progress.interpolate({ inputRange: [0, 1], outputRange: ['#000000', '#3851f4'] });
    const parentRenders = jest.fn();
    function Parent() {
      parentRenders();
      return <VectorImage asset="tinted.svg" size={100} tint={tint} />;
    }
    await render(<Parent />);
    await assets.release();
    const rendersBeforeAnimation = parentRenders.mock.calls.length;

    await act(async () => progress.setValue(1));

    expect(screen.getByTestId('vector-image')).toHaveProp('color', 'rgba(56, 81, 244, 1)');
    expect(drawnCircle()).toHaveProp('fill', { type: 2 });
    expect(drawnCircle()).toHaveProp('fillOpacity', 0.5);
    expect(parentRenders).toHaveBeenCalledTimes(rendersBeforeAnimation);
  });

  it('gives gradient stops the tint itself, keeping their opacity', async () => {
    await render(<VectorImage asset="glow.svg" size={100} tint="#3851f4" />);
    await assets.release();

    const gradient = screen
      .getByTestId('vector-image')
      .findAll((node) => (node.type as unknown) === 'RNSVGRadialGradient')[0];
    // Offsets and colours as signed 32-bit ARGB, as processColor gives them.
    expect(gradient.props.gradient).toEqual([0, 0xcc3851f4 | 0, 1, 0x003851f4]);
  });
});

describe('tintSvgXml', () => {
  it.each([
    ['a fill colour', '<path fill="#123"/>', '<path fill="T"/>'],
    ['a stroke colour', "<path stroke='red' d='M0 0'/>", "<path stroke='T' d='M0 0'/>"],
    [
      'a gradient stop',
      '<stop offset="0" stop-color="#fff"/>',
      '<stop offset="0" stop-color="T"/>',
    ],
    ['a stop without a colour', '<stop offset="1"/>', '<stop offset="1" stop-color="T"/>'],
    ['the default black fill', '<svg viewBox="0 0 1 1">', '<svg viewBox="0 0 1 1" fill="T">'],
    ['an inherited colour', '<g color="#abc">', '<g color="T">'],
    [
      'colours in a style attribute',
      '<rect style="fill:#000; stroke: blue;stroke-width:2"/>',
      '<rect style="fill:T; stroke: T;stroke-width:2"/>',
    ],
    ['"none"', '<path fill="none" stroke="none"/>', '<path fill="none" stroke="none"/>'],
    ['a gradient reference', '<path fill="url(#glow)"/>', '<path fill="url(#glow)"/>'],
    [
      'opacity attributes',
      '<path fill="#fff" fill-opacity="0.4" stroke-opacity="0.2" opacity="0.9"/>',
      '<path fill="T" fill-opacity="0.4" stroke-opacity="0.2" opacity="0.9"/>',
    ],
    [
      'a root that sets its own fill',
      '<svg fill="none"><path d="M0 0"/></svg>',
      '<svg fill="none"><path d="M0 0"/></svg>',
    ],
  ])('handles %s', (_case, xml, tinted) => {
    expect(tintSvgXml(xml, 'T')).toBe(tinted);
  });
});
