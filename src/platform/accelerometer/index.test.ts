import { Accelerometer as SensorAccelerometer } from 'expo-sensors';

import { accelerometer } from './index';

jest.mock('expo-sensors', () => ({
  Accelerometer: {
    addListener: jest.fn(),
    setUpdateInterval: jest.fn(),
    requestPermissionsAsync: jest.fn(),
  },
}));

const sensor = jest.mocked(SensorAccelerometer);

describe('native accelerometer', () => {
  it('turns readings in g into m/s², sampling every 20 ms', () => {
    const removeSensorListener = jest.fn();
    sensor.addListener.mockReturnValue({ remove: removeSensorListener });
    const onReading = jest.fn();

    const subscription = accelerometer.listen(onReading);
    const sensorListener = sensor.addListener.mock.calls[0][0];
    sensorListener({ x: 1, y: -0.5, z: 2, timestamp: 0 });

    expect(sensor.setUpdateInterval).toHaveBeenCalledWith(20);
    expect(onReading).toHaveBeenCalledWith({ x: 9.80665, y: -4.903325, z: 19.6133 });
    subscription.remove();
    expect(removeSensorListener).toHaveBeenCalled();
  });

  it.each([true, false])('resolves the sensor permission, granted: %p', async (granted) => {
    sensor.requestPermissionsAsync.mockResolvedValue({
      granted,
      status: granted ? 'granted' : 'denied',
      expires: 'never',
      canAskAgain: true,
    } as Awaited<ReturnType<typeof sensor.requestPermissionsAsync>>);
    await expect(accelerometer.requestPermission()).resolves.toBe(granted);
  });
});
