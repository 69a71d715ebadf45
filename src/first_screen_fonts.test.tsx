/*
 * Takes the font wait through scripted steps on fake time and checks both what the hook returns
 * and which failures reach the crash reporter. A step lets time pass, settles the faces or states
 * whether the screen may show. The faces come from a small store that the mocked useFonts
 * subscribes to, so settling it renders the hook again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakeCrashReporter } from '../test/fakes';
import { installPlatformFakes } from '../test/platform_fakes';
import { useFontsWithinBound } from './first_screen_fonts';
import type { FontsState } from './platform';

// The faces load, fail or stay on their way when the test says, as on the web,
// where they are fetched at run time.
jest.mock('./platform/fonts', () => {
  // Jest lifts this mock above the imports, so the factory requires React itself. It reads
  // mockFonts only when the hook renders, by which time that constant is set.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    loadFonts: () => Promise.resolve(),
    useFonts: () =>
      useSyncExternalStore(
        mockFonts.subscribe,
        () => mockFonts.state,
        () => mockFonts.state,
      ),
  };
});

const mockFonts = {
  state: [false, null] as FontsState,
  listeners: new Set<() => void>(),
  // React calls this detached from its object, so it names mockFonts instead of using this.
  subscribe(listener: () => void) {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  },
  // The state changes before the listeners run, because each listener makes React read it again.
  settle(state: FontsState) {
    mockFonts.state = state;
    mockFonts.listeners.forEach((listener) => listener());
  },
};

/**
 * Has to equal startupWaitBounds.fontsMs: the steps at 5999 and 6000 ms check either side of it.
 */
const fontsBoundMs = 6000;
const faceFailure = new Error('The font face "Body-Light" could not be loaded');
const files = { 'Body-Light': 1, 'Body-Bold': 2 };

const overdue = 'The font faces Body-Light, Body-Bold did not come within 6000 ms';

type Step = ['wait', number] | ['settle', FontsState] | ['shows', boolean];

describe('the first screen waiting for its fonts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The store outlives a case, so faces settled in one would otherwise be settled in the next.
    mockFonts.state = [false, null];
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, Step[], string[]]>([
    [
      'faces that come just within the bound',
      [
        ['wait', fontsBoundMs - 1],
        ['shows', false],
        ['settle', [true, null]],
        ['shows', true],
      ],
      [],
    ],
    [
      'faces that never come, from the bound on',
      [
        ['wait', fontsBoundMs - 1],
        ['shows', false],
        ['wait', 1],
        ['shows', true],
      ],
      [overdue],
    ],
    [
      'a face that fails, at once',
      [
        ['settle', [false, faceFailure]],
        ['shows', true],
      ],
      [faceFailure.message],
    ],
    [
      'a face that fails after the bound, reporting only the bound',
      [
        ['wait', fontsBoundMs],
        ['settle', [false, faceFailure]],
      ],
      [overdue],
    ],
    [
      'faces that come after the bound',
      [
        ['wait', fontsBoundMs],
        ['settle', [true, null]],
      ],
      [overdue],
    ],
  ])('lets it show for %s', async (_case, steps, reports) => {
    const { crashReporter } = installPlatformFakes({ crashReporter: new FakeCrashReporter() });
    const { result } = await renderHook(() => useFontsWithinBound(files));
    expect(result.current).toBe(false);

    for (const step of steps) {
      if (step[0] === 'shows') {
        expect(result.current).toBe(step[1]);
      } else if (step[0] === 'wait') {
        await act(() => jest.advanceTimersByTimeAsync(step[1]));
      } else {
        await act(async () => mockFonts.settle(step[1]));
      }
    }
    // Another 18000 ms bring out any late second report. They also show that faces settled at 5999
    // ms cancelled the timer, as that case expects no report.
    await act(() => jest.advanceTimersByTimeAsync(3 * fontsBoundMs));
    expect(result.current).toBe(true);
    expect(crashReporter.reports.map((report) => (report.failure as Error).message)).toEqual(
      reports,
    );
  });
});
