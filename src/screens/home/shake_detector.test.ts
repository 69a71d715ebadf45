/*
 * Feeds readings to a ShakeDetector through a fake accelerometer and a clock set by hand, and
 * counts the calls of onShake. A reading has to pass two gates, a magnitude above the threshold
 * and enough time since the last counted shake or the creation, so each test keeps one gate open
 * while it probes the other.
 */
import { FakeAccelerometer } from '../../../test/fakes';
import { standardGravity } from '../../gravity';
import { ShakeDetector } from './shake_detector';

const createdAtMs = 10_000;

/**
 * The clock has to read createdAtMs before the detector is made, because the constructor takes its
 * first mark from it.
 */
function setUp() {
  const accelerometer = new FakeAccelerometer();
  const clock = { nowMs: createdAtMs };
  const onShake = jest.fn();
  const detector = new ShakeDetector(onShake, { accelerometer, now: () => clock.nowMs });
  detector.startListening();
  /** One reading given in g per axis, at `atMs`. */
  const shakeAt = (atMs: number, gx = 3, gy = 0, gz = 0) => {
    clock.nowMs = atMs;
    accelerometer.emit({
      x: gx * standardGravity,
      y: gy * standardGravity,
      z: gz * standardGravity,
    });
  };
  return { accelerometer, detector, onShake, shakeAt };
}

/**
 * The next floating-point number after 2.7. The comparison is strict, so 2.7 itself does not fire
 * and this does.
 */
const justAbove2Point7 = 2.7000000000000006;

describe('ShakeDetector', () => {
  it.each<[string, boolean, [number, number, number]]>([
    ['exactly 2.7 g', false, [2.7, 0, 0]],
    ['just above 2.7 g', true, [justAbove2Point7, 0, 0]],
    ['3 g spread over the axes', true, [2, -2, 1]],
    ['2.6 g spread over the axes', false, [1.5, 1.5, -1.5]],
    ['a large negative reading', true, [0, 0, -4]],
    ['a phone at rest', false, [0, 0, 1]],
    ['a reading with a missing component', false, [NaN, 40, 0]],
  ])('on %s fires: %p', (_case, fires, [gx, gy, gz]) => {
    const { onShake, shakeAt } = setUp();
    // A full second after creation the time gate is open, so the magnitude alone decides. For
    // example, (2, -2, 1) gives the root of 9, which is 3 g, while three axes of 1.5 give about
    // 2.6 g.
    shakeAt(createdAtMs + 1000, gx, gy, gz);
    expect(onShake).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it('never fires in the first 500 ms after creation', () => {
    const { onShake, shakeAt } = setUp();
    shakeAt(createdAtMs);
    shakeAt(createdAtMs + 499);
    expect(onShake).not.toHaveBeenCalled();
    shakeAt(createdAtMs + 500);
    expect(onShake).toHaveBeenCalledTimes(1);
  });

  it('ignores shakes within 500 ms of the last one without moving its mark', () => {
    const { onShake, shakeAt } = setUp();
    shakeAt(createdAtMs + 1000);
    // If an ignored shake moved the mark to 1499, the one at 1500 would be ignored too.
    shakeAt(createdAtMs + 1499);
    shakeAt(createdAtMs + 1499);
    expect(onShake).toHaveBeenCalledTimes(1);
    shakeAt(createdAtMs + 1500);
    expect(onShake).toHaveBeenCalledTimes(2);
  });

  it('stops listening, and listens once however often started', () => {
    const { accelerometer, detector, onShake, shakeAt } = setUp();
    detector.startListening();
    expect(accelerometer.listenerCount).toBe(1);
    detector.stopListening();
    expect(accelerometer.listenerCount).toBe(0);
    shakeAt(createdAtMs + 1000);
    expect(onShake).not.toHaveBeenCalled();
  });

  it('honours its threshold and interval options and takes time from the clock by default', () => {
    const accelerometer = new FakeAccelerometer();
    const onShake = jest.fn();
    // The default clock drops fractions, so the mark is 5000 and the next shake counts from 5100.
    // 5099.9 is read as 5099 and ignored, 5100.2 as 5100 and counted; untruncated, 5100.2 would
    // still fall short of 5100.7.
    const now = jest.spyOn(Date, 'now').mockReturnValue(5_000.7);
    const detector = new ShakeDetector(onShake, {
      accelerometer,
      thresholdGravity: 1.5,
      minTimeBetweenShakesMs: 100,
    });
    detector.startListening();
    // 2 g passes the threshold of 1.5 but would not pass the default of 2.7.
    const reading = { x: 2 * standardGravity, y: 0, z: 0 };

    now.mockReturnValue(5_099.9);
    accelerometer.emit(reading);
    expect(onShake).not.toHaveBeenCalled();
    now.mockReturnValue(5_100.2);
    accelerometer.emit(reading);
    expect(onShake).toHaveBeenCalledTimes(1);
    now.mockRestore();
  });
});
