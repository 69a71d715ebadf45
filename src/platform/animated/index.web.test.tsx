/** @jest-environment <rootDir>/test/dom_environment.js */
import { act, Component } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Animated as NativeAnimated } from 'react-native';

import { colors } from '../../theme';
import { Animated, Easing } from './index.web';

// React warns about updates outside act() unless it knows it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Linear easing makes the expected value plain arithmetic: the elapsed share of the duration is
 * the share of the way to toValue. The returned done mock receives the end result, whether the run
 * finishes or is stopped.
 */
function runLinear(value: InstanceType<typeof Animated.Value>, toValue: number, duration: number) {
  const done = jest.fn();
  const run = Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  run.start(done);
  return { run, done };
}

/**
 * Gives a getter rather than a number, so a test can read the value at several moments. It yields
 * undefined until the first update, and must be attached before the run starts to see every one.
 */
function latestOf(value: InstanceType<typeof Animated.Value>): () => number | undefined {
  let latest: number | undefined;
  value.addListener((update) => {
    latest = update.value;
  });
  return () => latest;
}

describe('timing on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves linearly with the clock, lands on its target and reports it finished', () => {
    const value = new Animated.Value(0);
    const latest = latestOf(value);
    const { done } = runLinear(value, 1, 500);

    jest.advanceTimersByTime(250);
    // 250 of 500 ms is halfway. The value moves in frames, so the last one may lie slightly before
    // 250 ms; one digit of precision allows a difference below 0.05, or 25 ms of this run.
    expect(latest()).toBeCloseTo(0.5, 1);
    expect(done).not.toHaveBeenCalled();

    jest.advanceTimersByTime(300);
    // At 550 ms the run is past its 500 ms, and the last update must be exactly the target,
    // neither short of it nor beyond.
    expect(latest()).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  it('stops where it stands, reports it unfinished and moves no further', () => {
    const value = new Animated.Value(1);
    const latest = latestOf(value);
    const { run, done } = runLinear(value, 0, 500);

    jest.advanceTimersByTime(100);
    run.stop();
    // Read before the clock moves on: a run still alive would reach 0 within the next 1000 ms and
    // differ from this.
    const stoppedAt = latest();
    jest.advanceTimersByTime(1000);

    // 100 of 500 ms covers a fifth of the way from 1 to 0, which leaves 0.8.
    expect(stoppedAt).toBeCloseTo(0.8, 1);
    expect(latest()).toBe(stoppedAt);
    expect(done).toHaveBeenCalledWith({ finished: false });
  });
});

describe('animated components on the web', () => {
  let root: Root;
  let container: HTMLElement;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  /** A class component, as the tinted images are, wrapped by the given Animated; it records each colour it is drawn in. */
  function recordingSwatch(animated: typeof Animated | typeof NativeAnimated) {
    const drawn: string[] = [];
    class Swatch extends Component<{ color: string }> {
      render() {
        // Each render adds one entry, so the list shows how often the component was drawn as well
        // as in which colours.
        drawn.push(this.props.color);
        return null;
      }
    }
    return { AnimatedSwatch: animated.createAnimatedComponent(Swatch), drawn };
  }

  it('hands a wrapped component each new colour as a string, rebuilding only that component', () => {
    const { AnimatedSwatch, drawn } = recordingSwatch(Animated);
    const value = new Animated.Value(0);
    const tween = value.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.black, colors.white],
    });
    // A plain counter, not state, so counting causes no render of its own. It stays at 1 only if
    // setValue() redraws the swatch without going through Owner.
    let ownerBuilds = 0;
    function Owner() {
      ownerBuilds += 1;
      return <AnimatedSwatch color={tween} />;
    }

    act(() => root.render(<Owner />));
    act(() => value.setValue(1));

    expect(drawn).toEqual(['rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)']);
    expect(ownerBuilds).toBe(1);
  });

  it.each([
    [colors.black, colors.answerTriangle],
    [colors.transparent, colors.white],
  ])('colours a tween from %s to %s as React Native’s own Animated does', (from, to) => {
    const coloursDrawnBy = (animated: typeof Animated | typeof NativeAnimated) => {
      const { AnimatedSwatch, drawn } = recordingSwatch(animated);
      const value = new animated.Value(0);
      const tween = value.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
      act(() => root.render(<AnimatedSwatch color={tween} />));
      for (const progress of [0.3, 0.5, 1]) {
        act(() => value.setValue(progress));
      }
      // Unmounts this swatch before the other implementation draws into the same root, so each
      // call starts from a fresh mount.
      act(() => root.render(null));
      return drawn;
    };

    const drawnOnTheWeb = coloursDrawnBy(Animated);
    // One draw at the starting value 0 and one for each of the three steps. The fixed length keeps
    // the comparison below from passing on two empty lists.
    expect(drawnOnTheWeb).toHaveLength(4);
    expect(drawnOnTheWeb).toEqual(coloursDrawnBy(NativeAnimated));
  });

  it('draws Animated.Text as page text whose colour follows the value', () => {
    const value = new Animated.Value(0);
    const tween = value.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.transparent, colors.white],
    });

    act(() => root.render(<Animated.Text style={{ color: tween }}>Yes</Animated.Text>));
    const text = container.firstElementChild as HTMLElement;
    expect(text.textContent).toBe('Yes');
    expect(text.style.color).toBe('rgba(0, 0, 0, 0)');

    act(() => value.setValue(1));
    // The DOM writes a fully opaque colour back as rgb() without its alpha, unlike the rgba(...,
    // 1) string a wrapped component receives as its prop.
    expect(text.style.color).toBe('rgb(255, 255, 255)');
  });
});
