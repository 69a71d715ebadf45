/** @jest-environment <rootDir>/test/dom_environment.js */
import { accelerometer } from './index.web';

type Acceleration = { x: number | null; y: number | null; z: number | null } | null;

/**
 * The reading is pinned onto a plain Event, which is enough because listen() hands its callback
 * only what it finds in accelerationIncludingGravity.
 */
function dispatchMotion(accelerationIncludingGravity: Acceleration) {
  const event = Object.assign(new Event('devicemotion'), { accelerationIncludingGravity });
  window.dispatchEvent(event);
}

function setMotionEvent(value: unknown) {
  Object.defineProperty(window, 'DeviceMotionEvent', { value, configurable: true, writable: true });
}

afterEach(() => {
  Reflect.deleteProperty(window, 'DeviceMotionEvent');
});

describe('web accelerometer', () => {
  it('passes devicemotion readings on until removed, with missing components as NaN', () => {
    const onReading = jest.fn();
    const subscription = accelerometer.listen(onReading);

    dispatchMotion({ x: 1.5, y: -9.8, z: 0 });
    dispatchMotion({ x: null, y: 2, z: 3 });
    dispatchMotion(null);
    subscription.remove();
    dispatchMotion({ x: 1, y: 1, z: 1 });

    // Three calls for four dispatches: the one sent after remove() must not arrive. A null
    // acceleration still gives a reading, with NaN on all three axes, and toEqual counts NaN as
    // equal to NaN.
    expect(onReading.mock.calls).toEqual([
      [{ x: 1.5, y: -9.8, z: 0 }],
      [{ x: NaN, y: 2, z: 3 }],
      [{ x: NaN, y: NaN, z: NaN }],
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['there is no DeviceMotionEvent', undefined, true],
    ['the browser needs no asking', class {}, true],
    ['the user grants it', { requestPermission: async () => 'granted' }, true],
    ['the user denies it', { requestPermission: async () => 'denied' }, false],
    [
      'it is asked without a user gesture',
      { requestPermission: () => Promise.reject(new Error('NotAllowedError')) },
      false,
    ],
  ])('grants permission when %s: %p', async (_case, motionEvent, granted) => {
    // For undefined the property is not defined at all, so requestPermission() goes by its typeof
    // check and resolves true.
    if (motionEvent !== undefined) {
      setMotionEvent(motionEvent);
    }
    await expect(accelerometer.requestPermission()).resolves.toBe(granted);
  });
});
