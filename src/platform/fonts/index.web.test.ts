/** @jest-environment <rootDir>/test/dom_environment.js */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { leaveEarlyRead } from '../launch/early_reads.web';
import { loadFonts, useFonts } from './index.web';

// The number stands in for a bundled font module and ends up in the address: 1 gives
// `/assets/face1.ttf`, which the expected sources below spell out.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/face${file}.ttf` }) },
}));

// jsdom has no font loading API: a face here loads or fails when the test says.
class FakeFontFace {
  /**
   * Every face made since the last `beforeEach`, in order of creation, so its length tells how
   * many loads were begun.
   */
  static created: FakeFontFace[] = [];
  private readonly loaded: Promise<FakeFontFace>;
  private resolveLoad!: (face: FakeFontFace) => void;
  private rejectLoad!: (failure: Error) => void;

  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    // The executor runs at once, so both settling functions are set before the constructor ends;
    // that is why their fields can be declared with `!`.
    this.loaded = new Promise((resolve, reject) => {
      this.resolveLoad = resolve;
      this.rejectLoad = reject;
    });
    FakeFontFace.created.push(this);
  }

  /**
   * Gives the same promise at every call and settles nothing itself: a load stays pending until
   * the test calls `arrive()` or `fail()`.
   */
  load(): Promise<FakeFontFace> {
    return this.loaded;
  }

  arrive(): void {
    this.resolveLoad(this);
  }

  fail(): void {
    this.rejectLoad(new Error('NetworkError'));
  }

  /**
   * Finds the first face made for the family. After a retry there are two of that name, and this
   * still gives the older, already settled one.
   */
  static named(family: string): FakeFontFace {
    const face = FakeFontFace.created.find((created) => created.family === family);
    if (face === undefined) {
      throw new Error(`No face was created for ${family}`);
    }
    return face;
  }
}

/**
 * Takes the place of `document.fonts`, of which adding a face is the part needed. A set keeps
 * insertion order, so the tests can check the order in which faces were added.
 */
const pageFonts = new Set<FakeFontFace>();

beforeEach(() => {
  FakeFontFace.created = [];
  pageFonts.clear();
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // `configurable` lets this run again before the next test; without it, the property could not be
  // redefined freely.
  Object.defineProperty(document, 'fonts', { value: pageFonts, configurable: true });
});

const addedFamilies = () => [...pageFonts].map((face) => face.family);

// The module keeps each family for the page's life, so each test loads
// families of its own.
describe('web fonts', () => {
  it('loads each face from its bundled file and adds it to the page once it has arrived', async () => {
    const load = loadFonts({ 'Load-Light': 1, 'Load-Bold': 2 });
    // Checked before anything is awaited: the faces must be created during the call itself, both
    // loads side by side.
    expect(FakeFontFace.created.map(({ family, source }) => [family, source])).toEqual([
      ['Load-Light', 'url("/assets/face1.ttf")'],
      ['Load-Bold', 'url("/assets/face2.ttf")'],
    ]);
    expect(addedFamilies()).toEqual([]);

    FakeFontFace.created.forEach((face) => face.arrive());
    await load;
    expect(addedFamilies()).toEqual(['Load-Light', 'Load-Bold']);
  });

  // The second call comes while `Once-Light` is still pending and must share that load. The third
  // comes after `Once-Bold` has loaded; a new face made there would never arrive, and the await
  // would hang.
  it('loads a family once however often it is asked for, at the same time or later', async () => {
    const first = loadFonts({ 'Once-Light': 1 });
    const second = loadFonts({ 'Once-Light': 1, 'Once-Bold': 2 });
    FakeFontFace.created.forEach((face) => face.arrive());
    await Promise.all([first, second]);
    await loadFonts({ 'Once-Bold': 2 });

    expect(FakeFontFace.created.map((face) => face.family)).toEqual(['Once-Light', 'Once-Bold']);
    expect(addedFamilies()).toEqual(['Once-Light', 'Once-Bold']);
  });

  it('fails naming the face that could not load, adds the others, and tries it again later', async () => {
    const load = loadFonts({ 'Fail-Light': 1, 'Fail-Bold': 2 });
    FakeFontFace.named('Fail-Light').fail();
    // `Fail-Bold` is still pending here, so the failure must be reported without waiting for the
    // other faces.
    await expect(load).rejects.toThrow(
      'The font face "Fail-Light" could not be loaded from /assets/face1.ttf',
    );
    FakeFontFace.named('Fail-Bold').arrive();
    // Joins the load begun above, so once this resolves `Fail-Bold` is known to be on the page. A
    // failed sibling must not have spoiled it.
    await loadFonts({ 'Fail-Bold': 2 });
    expect(addedFamilies()).toEqual(['Fail-Bold']);

    const retry = loadFonts({ 'Fail-Light': 1 });
    // The retry's face is the last one made; looking it up by name would give the first attempt,
    // whose promise has already been rejected.
    FakeFontFace.created.at(-1)?.arrive();
    await retry;
    expect(addedFamilies()).toEqual(['Fail-Bold', 'Fail-Light']);
  });

  it('takes over the faces the page began loading, and loads one that failed there again', async () => {
    // A resolved early read stands for a face the page has already added itself. So `Early-Light`
    // is neither created here nor expected among the added families.
    leaveEarlyRead('faces', 'Early-Light', Promise.resolve());
    leaveEarlyRead('faces', 'Early-Bold', Promise.reject(new Error('NetworkError')));
    const load = loadFonts({ 'Early-Light': 1, 'Early-Bold': 2 });
    // Only the failed one is made here, once its early load has failed.
    await waitFor(() => expect(FakeFontFace.created).toHaveLength(1));
    expect(FakeFontFace.created.map(({ family, source }) => [family, source])).toEqual([
      ['Early-Bold', 'url("/assets/face2.ttf")'],
    ]);
    FakeFontFace.named('Early-Bold').arrive();
    await load;
    expect(addedFamilies()).toEqual(['Early-Bold']);
  });
});

describe('useFonts on the web', () => {
  // The state is a pair of loaded and error. One face of two arriving must leave it at `[false,
  // null]`.
  it('turns loaded when every face has arrived, and loads nothing again on a re-render', async () => {
    const files = { 'Hook-Light': 1, 'Hook-Bold': 2 };
    const { result, rerender } = await renderHook(() => useFonts(files));
    expect(result.current).toEqual([false, null]);

    await act(async () => FakeFontFace.named('Hook-Light').arrive());
    expect(result.current).toEqual([false, null]);
    await act(async () => FakeFontFace.named('Hook-Bold').arrive());
    expect(result.current).toEqual([true, null]);

    // The callback takes no props, so this only renders again with the same `files` object; the
    // count of two shows that no third face was made.
    await rerender({});
    expect(result.current).toEqual([true, null]);
    expect(FakeFontFace.created).toHaveLength(2);
  });

  it('counts faces the page has loaded already as loaded from its first render, loading nothing', async () => {
    leaveEarlyRead('faces', 'AtHand-Light', Promise.resolve());
    leaveEarlyRead('faces', 'AtHand-Bold', Promise.resolve());
    // The page's loads have come in by the time the app renders.
    await Promise.resolve();
    const renders = jest.fn();
    const { result } = await renderHook(() => {
      renders();
      return useFonts({ 'AtHand-Light': 1, 'AtHand-Bold': 2 });
    });
    expect(result.current).toEqual([true, null]);
    // A single render proves the loaded state was there from the start: starting at false and
    // correcting it later would take a second one.
    expect(renders).toHaveBeenCalledTimes(1);
    expect(FakeFontFace.created).toHaveLength(0);
  });

  it('waits for a face the page is still loading, as for its own', async () => {
    let arrive: () => void = () => undefined;
    // The executor swaps the real resolver into `arrive` at once, so the empty function it starts
    // with is never the one called below.
    leaveEarlyRead('faces', 'Pending-Light', new Promise<void>((resolve) => (arrive = resolve)));
    const { result } = await renderHook(() => useFonts({ 'Pending-Light': 1 }));
    expect(result.current).toEqual([false, null]);
    await act(async () => arrive());
    expect(result.current).toEqual([true, null]);
    expect(FakeFontFace.created).toHaveLength(0);
  });

  it('gives the failure of a face that could not load and leaves the others on the page', async () => {
    const { result } = await renderHook(() => useFonts({ 'Broken-Light': 1, 'Broken-Bold': 2 }));

    await act(async () => FakeFontFace.named('Broken-Bold').fail());
    const [loaded, error] = result.current;
    expect(loaded).toBe(false);
    expect(error?.message).toContain('"Broken-Bold"');

    // The face that arrives after the failure is still added, but the hook's state stays failed
    // with the same error.
    await act(async () => FakeFontFace.named('Broken-Light').arrive());
    expect(addedFamilies()).toEqual(['Broken-Light']);
    expect(result.current).toEqual([false, error]);
  });
});
