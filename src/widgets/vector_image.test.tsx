/*
 * Drives VectorImage through its loading, retry and colour paths, with fake asset bundles in place
 * of real reads. One bundle holds every read back until a test releases it, so the placeholder can
 * be seen before the image; the other fails a set number of times first. The colour tests look at
 * the native nodes that react-native-svg renders and decode their gradient stops. VectorImage
 * keeps loaded texts and reported assets in module state that outlives each test, so a test that
 * depends on a first load or first report needs an asset name no earlier test has loaded.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Animated } from 'react-native';

import { FakeCrashReporter } from '../../test/fakes';
import { installPlatformFakes } from '../../test/platform_fakes';
import type { AssetBundle } from '../platform';
import { VectorImage } from './vector_image';

// Drawn in currentColor, with white as the drawing's own colour.
const glowXml =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" color="#ffffff"><defs>' +
  '<radialGradient id="glow"><stop offset="0" stop-color="currentColor" stop-opacity="0.8"/>' +
  '<stop offset="1" stop-color="currentColor" stop-opacity="0"/></radialGradient></defs>' +
  '<circle cx="5" cy="5" r="4" fill="currentColor" fill-opacity="0.5"/>' +
  '<circle cx="5" cy="5" r="4" fill="url(#glow)"/></svg>';
// The same glow inside a group that has a colour of its own.
const greenGlowXml = glowXml
  .replace('<defs>', '<g color="#00ff00"><defs>')
  .replace('</svg>', '</g></svg>');
const ballXml =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">' +
  '<circle cx="5" cy="5" r="4" fill="#123456" fill-opacity="0.5"/></svg>';
/**
 * These two are read from the assets folder rather than written inline, so the stop checks at the
 * end run on the real drawings.
 */
const answerTriangles = ['prediction_triangle1.svg', 'prediction_triangle2.svg'];
const readDrawing = (name: string) =>
  readFileSync(join(__dirname, '../../assets/images', name), 'utf8');

/** Serves the texts it was given once `release()` is called; rejects other names. */
class FakeAssetBundle implements AssetBundle {
  private readonly _texts: Map<string, string>;
  /**
   * Has to be declared before _released: the promise's executor runs at once and stores its
   * resolver here, and with the order reversed this initial no-op would overwrite it.
   */
  private _release: () => void = () => undefined;
  private readonly _released = new Promise<void>((resolve) => {
    this._release = resolve;
  });

  constructor(texts: Record<string, string>) {
    this._texts = new Map(Object.entries(texts));
  }

  async readText(name: string): Promise<string> {
    // Recorded before the wait, so a read that is still held back already counts.
    this.reads.push(name);
    // One promise gates all reads, so an unknown name is also rejected only after release, and
    // reads made after release no longer wait for it.
    await this._released;
    const text = this._texts.get(name);
    if (text === undefined) {
      throw new Error(`no asset ${name}`);
    }
    return text;
  }

  /** Texts at hand without waiting, as the web's early reads give them. */
  readonly textsAtHand = new Map<string, string>();
  readonly reads: string[] = [];

  readTextAtHand(name: string): string | undefined {
    return this.textsAtHand.get(name);
  }

  async release(): Promise<void> {
    // Resolving inside act lets the pending reads settle and VectorImage redraw before the
    // caller's next assertion.
    await act(async () => this._release());
  }
}

let assets: FakeAssetBundle;
let log: jest.Mock;

beforeEach(() => {
  // A new bundle for each test starts unreleased, with no reads recorded and nothing at hand.
  assets = new FakeAssetBundle({
    'ball.svg': ballXml,
    'cached.svg': ballXml,
    'broken.svg': '<svg><circle></svg>',
    'glow.svg': glowXml,
    'green_glow.svg': greenGlowXml,
    ...Object.fromEntries(answerTriangles.map((name) => [name, readDrawing(name)])),
  });
  log = jest.fn();
  installPlatformFakes({ assets, log });
});

// The placeholder icon is hidden from screen readers, so it is looked up among everything drawn.
const placeholderId = 'vector-image-placeholder';
const shownToAll = { includeHiddenElements: true };
const placeholder = () => screen.getByTestId(placeholderId, shownToAll);

/**
 * Finds native nodes by type below the drawn image, and throws while only the placeholder is
 * shown.
 */
function drawn(type: string) {
  return screen.getByTestId('vector-image').queryAll((node) => node.type === type);
}

/** Each drawn gradient's stops; react-native-svg gives them as offset, signed 32-bit ARGB pairs. */
function drawnStops() {
  // Linear gradients come before radial ones whatever their order in the drawing, so comparisons
  // between two calls stay stable.
  return [...drawn('RNSVGLinearGradient'), ...drawn('RNSVGRadialGradient')].map((gradient) => {
    const pairs = gradient.props.gradient as number[];
    return Array.from({ length: pairs.length / 2 }, (_, index) => {
      // The colour is at the odd index of each pair. For example -868724236 is 0xCC3851F4: the
      // mask leaves #3851f4, and the unsigned shift gives alpha 204 where a signed one would give
      // a negative number.
      const argb = pairs[2 * index + 1];
      return {
        offset: pairs[2 * index],
        colour: `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`,
        alpha: argb >>> 24,
      };
    });
  });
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

  it('draws a drawing at hand on its first build, reading nothing', async () => {
    // The name is missing from the bundle's own texts, so a read would fail; only the text at hand
    // can produce the image.
    assets.textsAtHand.set('at_hand.svg', ballXml);
    await render(<VectorImage asset="at_hand.svg" size={300} />);
    expect(screen.queryByTestId(placeholderId, shownToAll)).toBeNull();
    expect(screen.getByTestId('vector-image')).toHaveProp('bbWidth', 300);
    expect(assets.reads).toEqual([]);
  });

  it('keeps the error icon for an unknown asset and logs why', async () => {
    await render(<VectorImage asset="missing.svg" size={300} />);
    await assets.release();

    expect(placeholder()).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('missing.svg'));
  });

  it('keeps the error icon for a text that is no SVG and logs why', async () => {
    // This read succeeds, and the failure comes from parsing the unclosed circle, so the log line
    // is the one from the drawing's error handler.
    await render(<VectorImage asset="broken.svg" size={300} />);
    await assets.release();

    expect(placeholder()).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('cannot draw the SVG'));
  });

  it('draws a text loaded before at once when mounted again', async () => {
    const first = await render(<VectorImage asset="cached.svg" size={100} />);
    await assets.release();
    await first.unmount();

    // The empty bundle is never released, so the second mount can only draw from the text
    // VectorImage kept.
    installPlatformFakes({ assets: new FakeAssetBundle({}) });
    await render(<VectorImage asset="cached.svg" size={100} />);

    expect(screen.queryByTestId(placeholderId, shownToAll)).toBeNull();
    expect(screen.getByTestId('vector-image')).toBeOnTheScreen();
  });
});

/** Fails to read each asset as many times as it was told to, then serves it. */
class FlakyAssetBundle implements AssetBundle {
  readonly reads: string[] = [];

  /**
   * The map is counted down in place; a name it does not hold is served on the first read.
   */
  constructor(private readonly _failuresLeft: Map<string, number>) {}

  async readText(name: string): Promise<string> {
    this.reads.push(name);
    const failuresLeft = this._failuresLeft.get(name) ?? 0;
    if (failuresLeft > 0) {
      this._failuresLeft.set(name, failuresLeft - 1);
      throw new Error(`network lost while reading ${name}`);
    }
    return ballXml;
  }

  readTextAtHand(): undefined {
    return undefined;
  }
}

describe('VectorImage after a failed read', () => {
  it('reports it once and reads again at each next build until the image comes', async () => {
    // Two failures make three builds necessary: the first read fails and is reported, the second
    // fails and is only logged, and the third brings the image.
    const flaky = new FlakyAssetBundle(new Map([['late.svg', 2]]));
    const { crashReporter } = installPlatformFakes({
      assets: flaky,
      crashReporter: new FakeCrashReporter(),
    });
    const image = await render(<VectorImage asset="late.svg" size={100} />);
    await waitFor(() => expect(crashReporter.reports).toHaveLength(1));
    expect(placeholder()).toBeOnTheScreen();
    expect(String(crashReporter.reports[0].failure)).toContain('network lost');

    // Unchanged props are enough, because the reading effect has no dependency list and runs after
    // every build.
    await image.rerender(<VectorImage asset="late.svg" size={100} />);
    await waitFor(() => expect(flaky.reads).toHaveLength(2));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('cannot read late.svg')),
    );
    expect(placeholder()).toBeOnTheScreen();

    // The new size shows that the image found belongs to this build.
    await image.rerender(<VectorImage asset="late.svg" size={99} />);
    expect(await screen.findByTestId('vector-image')).toHaveProp('bbWidth', 99);
    expect(flaky.reads).toEqual(['late.svg', 'late.svg', 'late.svg']);
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('does not read again while a read is on its way', async () => {
    installPlatformFakes({ crashReporter: new FakeCrashReporter() });
    const reads = jest.spyOn(assets, 'readText');
    const image = await render(<VectorImage asset="missing_again.svg" size={100} />);
    // Both rerenders happen while the first read is still held back, so the hook's marker for the
    // asset being read must stop them from starting another.
    await image.rerender(<VectorImage asset="missing_again.svg" size={100} />);
    await image.rerender(<VectorImage asset="missing_again.svg" size={90} />);
    await assets.release();

    expect(reads).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('VectorImage colour', () => {
  it('follows an animated colour without rendering its parent again', async () => {
    const progress = new Animated.Value(0);
    const tint = progress.interpolate({ inputRange: [0, 1], outputRange: ['#000000', '#3851f4'] });
    const parentRenders = jest.fn();
    function Parent() {
      parentRenders();
      return <VectorImage asset="glow.svg" size={100} tint={tint} />;
    }
    await render(<Parent />);
    await assets.release();
    // Counted after loading, so that only renders caused by the animation could raise the number.
    const rendersBeforeAnimation = parentRenders.mock.calls.length;

    await act(async () => progress.setValue(1));

    expect(screen.getByTestId('vector-image')).toHaveProp('color', 'rgba(56, 81, 244, 1)');
    expect(drawn('RNSVGCircle')[0]).toHaveProp('fill', { type: 2 });
    expect(drawn('RNSVGCircle')[0]).toHaveProp('fillOpacity', 0.5);
    // The stop opacity of 0.8 becomes alpha 204 (0.8 × 255), and the colour is the end of the
    // interpolated range.
    expect(drawnStops()).toEqual([
      [
        { offset: 0, colour: '#3851f4', alpha: 204 },
        { offset: 1, colour: '#3851f4', alpha: 0 },
      ],
    ]);
    expect(parentRenders).toHaveBeenCalledTimes(rendersBeforeAnimation);
  });

  it.each([
    ["the drawing's own colour without a tint", 'glow.svg', undefined, '#ffffff'],
    ["a group's own colour over the tint", 'green_glow.svg', '#3851f4', '#00ff00'],
  ])('gives currentColor gradient stops %s', async (_case, asset, tint, colour) => {
    await render(<VectorImage asset={asset} size={100} tint={tint} />);
    await assets.release();

    // The root takes the tint even in the green case; the stops differ there because currentColor
    // resolves to the nearest enclosing colour, the group's.
    expect(screen.getByTestId('vector-image')).toHaveProp('color', tint ?? '#ffffff');
    expect(drawnStops()).toEqual([
      [
        { offset: 0, colour, alpha: 204 },
        { offset: 1, colour, alpha: 0 },
      ],
    ]);
  });

  it.each(answerTriangles)(
    'draws every stop of %s in the tint with the opacity it has untinted',
    async (asset) => {
      const drawing = await render(<VectorImage asset={asset} size={100} />);
      await assets.release();
      // Taken before the rerender, since drawnStops reads whatever is on screen at that moment.
      const untinted = drawnStops();
      await drawing.rerender(<VectorImage asset={asset} size={100} tint="#3851f4" />);
      const tinted = drawnStops();

      // Without this, a drawing with no stops would pass the checks below, as every() is true for
      // an empty list.
      expect(untinted.flat().length).toBeGreaterThan(0);
      expect(untinted.flat().every((stop) => stop.colour === '#ffffff')).toBe(true);
      expect(tinted).toEqual(
        untinted.map((stops) => stops.map((stop) => ({ ...stop, colour: '#3851f4' }))),
      );
    },
  );
});
