import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';
import type { WithSpringConfig } from 'react-native-reanimated';

import { Drawer } from './index';

// The animation library as far as the drawer's slide meets it: whether the
// phone asked for reduced motion when the app started, the setting in force
// (which ReducedMotionConfig overwrites while it is shown), and for each
// spring the drawer starts whether it moves or jumps to its end.
const mockMotion = { reducedAtStart: false, reduced: false, springs: [] as string[] };

jest.mock('react-native-reanimated', () => {
  // A factory runs before the imports, so it takes its modules by require().
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useEffect, useRef } = require('react');
  const standIn = require('react-native-reanimated/mock');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { ReduceMotion } = standIn;
  return {
    ...standIn,
    // The library's own stand-in makes a new value at every render, so the
    // drawer would never see that it has somewhere to move.
    useSharedValue: (initial: unknown) => useRef({ value: initial }).current,
    useReducedMotion: () => mockMotion.reducedAtStart,
    ReducedMotionConfig({ mode }: { mode: string }) {
      useEffect(() => {
        const before = mockMotion.reduced;
        mockMotion.reduced = mode === ReduceMotion.Always;
        return () => {
          mockMotion.reduced = before;
        };
      }, [mode]);
      return null;
    },
    withSpring(toValue: number, config: WithSpringConfig, done?: (finished: boolean) => void) {
      const mode = config.reduceMotion ?? ReduceMotion.System;
      const reduced =
        mode === ReduceMotion.System ? mockMotion.reduced : mode === ReduceMotion.Always;
      mockMotion.springs.push(reduced ? 'jumps' : 'slides');
      done?.(true);
      return toValue;
    },
  };
});

type ReduceMotionListener = (reduced: boolean) => void;

/** Stands in for the phone's setting: what it answers first, and its changes. */
function fakeReduceMotionSetting(reduced: boolean): {
  /** The first answer, which the drawer has taken once it has come. */
  answer: Promise<boolean>;
  change(reduced: boolean): Promise<void>;
} {
  const listeners = new Set<ReduceMotionListener>();
  const answer = Promise.resolve(reduced);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
  const addListener = (event: string, listener: ReduceMotionListener) => {
    if (event === 'reduceMotionChanged') {
      listeners.add(listener);
    }
    return { remove: () => listeners.delete(listener) };
  };
  // Its types list one signature per event; the fake is one function for all.
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(addListener as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    answer,
    change: (now) => act(async () => listeners.forEach((listener) => listener(now))),
  };
}

function drawer(open: boolean) {
  return (
    <Drawer
      open={open}
      onOpen={() => undefined}
      onClose={() => undefined}
      onTransitionEnd={(closing) => mockMotion.springs.push(closing ? 'closed' : 'opened')}
      drawerStyle={{ width: 300 }}
      renderDrawerContent={() => null}
    >
      <View />
    </Drawer>
  );
}

/** Shows the closed drawer once it knows the phone's setting. */
async function showClosedDrawer(answer: Promise<boolean>): Promise<void> {
  await render(drawer(false));
  // The drawer asked first, so it takes the answer before this wait ends.
  await act(async () => void (await answer));
}

async function openAndClose(): Promise<void> {
  await screen.rerender(drawer(true));
  await screen.rerender(drawer(false));
}

describe("the phones' drawer and the reduce-motion setting", () => {
  beforeEach(() => {
    mockMotion.springs = [];
  });

  it.each([
    ['off when the app started and now', 'slides', false, false],
    ['on when the app started and now', 'jumps', true, true],
    ['turned on since the app started', 'jumps', false, true],
    ['turned off since the app started', 'slides', true, false],
  ])('with the setting %s, the drawer %s open and shut', async (_case, motion, atStart, now) => {
    mockMotion.reducedAtStart = atStart;
    mockMotion.reduced = atStart;
    const setting = fakeReduceMotionSetting(now);
    await showClosedDrawer(setting.answer);

    await openAndClose();

    // Slid or not, each move ends, so focus can follow it.
    expect(mockMotion.springs).toEqual([motion, 'opened', motion, 'closed']);
  });

  it('follows the setting as the user changes it while the app runs', async () => {
    mockMotion.reducedAtStart = false;
    mockMotion.reduced = false;
    const setting = fakeReduceMotionSetting(false);
    await showClosedDrawer(setting.answer);

    await screen.rerender(drawer(true));
    await setting.change(true);
    await screen.rerender(drawer(false));
    await setting.change(false);
    await screen.rerender(drawer(true));

    expect(mockMotion.springs.filter((move) => move !== 'opened' && move !== 'closed')).toEqual([
      'slides',
      'jumps',
      'slides',
    ]);
  });
});
