// expo-sensors' web accelerometer throws on listening and reports tilt
// angles, so the browser's devicemotion event is read directly.
import type { Accelerometer, AccelerometerReading } from './types';

type MotionPermission = 'granted' | 'denied';

/** iOS Safari's extra: motion access needs asking, from a user gesture. */
interface DeviceMotionEventWithPermission {
  requestPermission?: () => Promise<MotionPermission>;
}

function readingOf(event: DeviceMotionEvent): AccelerometerReading {
  const acceleration = event.accelerationIncludingGravity;
  // A missing component becomes NaN, which no threshold passes.
  return {
    x: acceleration?.x ?? NaN,
    y: acceleration?.y ?? NaN,
    z: acceleration?.z ?? NaN,
  };
}

export const accelerometer: Accelerometer = {
  listen(onReading) {
    const onMotion = (event: DeviceMotionEvent) => onReading(readingOf(event));
    window.addEventListener('devicemotion', onMotion);
    return { remove: () => window.removeEventListener('devicemotion', onMotion) };
  },
  async requestPermission() {
    const motionEvent =
      typeof DeviceMotionEvent === 'undefined'
        ? undefined
        : (DeviceMotionEvent as typeof DeviceMotionEvent & DeviceMotionEventWithPermission);
    if (typeof motionEvent?.requestPermission !== 'function') {
      return true;
    }
    try {
      return (await motionEvent.requestPermission()) === 'granted';
    } catch {
      // Safari rejects a request made outside a user gesture.
      return false;
    }
  },
};
