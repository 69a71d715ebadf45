/** @jest-environment <rootDir>/test/dom_environment.js */
import { FakePaintObserver } from '../../test/fake_paint_timeline';
import { addAppScriptsAfterFirstPaint } from './app_scripts';

/**
 * Two addresses let the tests tell a kept order from a lost one, and one settled script from both.
 */
const addresses = ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/extra-2.js'];

/** The exported page's head as far as the app's scripts go: their preloads, among others. */
function exportedHead(): void {
  // The font preload has no data-app-script, so code that took each preload for a script would add
  // a third one and fail the address checks. Setting the whole head also drops scripts left in it.
  document.head.innerHTML = [
    '<link rel="preload" href="/font.ttf" as="font" crossorigin="anonymous" />',
    ...addresses.map((href) => `<link rel="preload" href="${href}" as="script" data-app-script />`),
  ].join('');
}

const addedScripts = () => [...document.querySelectorAll('script')];
// jsdom resolves each address against its own origin, as a browser does.
const addedAddresses = () =>
  addedScripts().map((script) => script.src.slice(location.origin.length));

/** Lets every promise settled so far run on. */
function settle(): Promise<void> {
  // The fake timers replace the global setImmediate, which would then wait for the test to advance
  // the clock. The real one runs after the microtask queue is empty, so chained promise callbacks
  // have finished by then.
  const { setImmediate } = jest.requireActual<typeof globalThis>('timers');
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Defines an own property that hides the prototype's getter; configurable, so that afterEach can
 * delete it and uncover the getter again.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

describe("the app's scripts", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    FakePaintObserver.watching = [];
    Object.assign(globalThis, { PerformanceObserver: FakePaintObserver });
    // The page's timeline holds no paint yet (jsdom keeps none).
    Object.assign(performance, { getEntriesByName: () => [] });
    exportedHead();
  });

  // Deleting a property that a test never set does nothing, so one clean-up serves all the tests.
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'PerformanceObserver');
    Reflect.deleteProperty(performance, 'getEntriesByName');
    Reflect.deleteProperty(document, 'visibilityState');
    Reflect.deleteProperty(globalThis, 'requestAnimationFrame');
    Reflect.deleteProperty(globalThis, 'cancelAnimationFrame');
    document.head.innerHTML = '';
    document.body.innerHTML = '';
    jest.useRealTimers();
  });

  it('are added in order once the page has painted, and count as run once each has loaded or failed', async () => {
    let ran = false;
    void addAppScriptsAfterFirstPaint().then(() => (ran = true));
    // A first paint may be only a background, so it must not release the scripts; the contentful
    // paint below does.
    FakePaintObserver.paint('first-paint');
    expect(addedScripts()).toEqual([]);

    FakePaintObserver.paint('first-contentful-paint');
    expect(addedAddresses()).toEqual(addresses);
    // A script made with createElement is async by default and would run in order of arrival;
    // false keeps the order of insertion.
    expect(addedScripts().map((script) => script.async)).toEqual([false, false]);

    // The events are sent by hand. One load leaves the promise pending, and an error then settles
    // it just as a load would, so a script that fails cannot hold it up for good.
    const [bundle, extra] = addedScripts();
    bundle.dispatchEvent(new Event('load'));
    await settle();
    expect(ran).toBe(false);
    extra.dispatchEvent(new Event('error'));
    await settle();
    expect(ran).toBe(true);
    expect(FakePaintObserver.watching).toEqual([]);
  });

  it("are added a frame after the page's own first screen is shown, before the paint is reported, though asked for before the splash is parsed", async () => {
    const frameMs = 16;
    // Frames become 16 ms timers, so advancing the fake clock drives them too.
    Object.assign(globalThis, {
      requestAnimationFrame: (callback: () => void) => setTimeout(callback, frameMs),
      cancelAnimationFrame: (frame: ReturnType<typeof setTimeout>) => clearTimeout(frame),
    });
    // Asked for from the page's head, as the early start asks.
    void addAppScriptsAfterFirstPaint();
    document.body.innerHTML = '<div id="splash" data-first-screen-awaited></div>';
    // The observer's records come in a microtask.
    await Promise.resolve();
    jest.advanceTimersByTime(frameMs * 3);
    expect(addedScripts()).toEqual([]);

    // The attribute is noticed in a microtask, the frame follows 16 ms later, and the scripts come
    // in a task after that frame, hence the three separate steps.
    document.getElementById('splash')?.setAttribute('data-first-screen', '');
    await Promise.resolve();
    jest.advanceTimersByTime(frameMs);
    expect(addedScripts()).toEqual([]);
    // The task queued from the frame.
    jest.advanceTimersByTime(1);
    expect(addedAddresses()).toEqual(addresses);
    // A paint reported later adds nothing more.
    FakePaintObserver.paint('first-contentful-paint');
    expect(addedScripts()).toHaveLength(addresses.length);
    expect(FakePaintObserver.watching).toEqual([]);
  });

  it.each([
    ['at once in a hidden page, which paints nothing until it is seen', 'hidden' as const, 0],
    ['after a second in a visible page that does not paint', 'visible' as const, 1000],
  ])('are added %s', (_case, visibility, afterMs) => {
    setVisibility(visibility);
    void addAppScriptsAfterFirstPaint();
    // For the visible page nothing is there at 999 ms and both scripts are at 1000. With 0 the
    // clock is not moved at all, so the scripts must be added within the call itself.
    if (afterMs > 0) {
      jest.advanceTimersByTime(afterMs - 1);
      expect(addedScripts()).toEqual([]);
      jest.advanceTimersByTime(1);
    }
    expect(addedAddresses()).toEqual(addresses);
    FakePaintObserver.paint('first-contentful-paint');
    expect(addedScripts()).toHaveLength(addresses.length);
  });
});
