import { standardGravity } from '../../gravity';
import type { Accelerometer } from './types';

type Sensors = typeof import('expo-sensors');

// Android's default of 100 ms between readings misses quick shakes.
const updateIntervalMs = 20;

// expo-sensors reaches for its native modules as it is imported and throws
// where a build lacks them. Loaded at first use instead, that failure comes
// when a screen starts listening, after crash reporting has started, and the
// app runs without shake instead of not at all.
let loaded: { sensors: Sensors } | { failure: unknown } | undefined;

function loadSensors(): { sensors: Sensors } | { failure: unknown } {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import's failure cannot be caught
    return { sensors: require('expo-sensors') as Sensors };
  } catch (failure) {
    return { failure };
  }
}

function sensorAccelerometer(): Sensors['Accelerometer'] {
  loaded ??= loadSensors();
  if ('failure' in loaded) {
    throw loaded.failure;
  }
  return loaded.sensors.Accelerometer;
}

export const accelerometer: Accelerometer = {
  listen(onReading) {
    const sensor = sensorAccelerometer();
    sensor.setUpdateInterval(updateIntervalMs);
    // Both platforms report in g.
    const subscription = sensor.addListener(({ x, y, z }) =>
      onReading({ x: x * standardGravity, y: y * standardGravity, z: z * standardGravity }),
    );
    return { remove: () => subscription.remove() };
  },
  async requestPermission() {
    const permission = await sensorAccelerometer().requestPermissionsAsync();
    return permission.granted;
  },
};
