import { Accelerometer as SensorAccelerometer } from 'expo-sensors';

import { standardGravity } from '../../gravity';
import type { Accelerometer } from './types';

// Android's default of 100 ms between readings misses quick shakes.
const updateIntervalMs = 20;

export const accelerometer: Accelerometer = {
  listen(onReading) {
    SensorAccelerometer.setUpdateInterval(updateIntervalMs);
    // Both platforms report in g.
    const subscription = SensorAccelerometer.addListener(({ x, y, z }) =>
      onReading({ x: x * standardGravity, y: y * standardGravity, z: z * standardGravity }),
    );
    return { remove: () => subscription.remove() };
  },
  async requestPermission() {
    const permission = await SensorAccelerometer.requestPermissionsAsync();
    return permission.granted;
  },
};
