/*
 * Checks the native accelerometer seam against a mocked expo-sensors: first the conversion of
 * readings and the permission answer, then a build where loading the sensor package throws. The
 * second group loads its own copy of the seam, because the seam keeps the outcome of its first
 * load in a module variable.
 */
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
    // The listener the seam handed to the sensor, called by hand in place of a real reading.
    const sensorListener = sensor.addListener.mock.calls[0][0];
    sensorListener({ x: 1, y: -0.5, z: 2, timestamp: 0 });

    expect(sensor.setUpdateInterval).toHaveBeenCalledWith(20);
    // One g is 9.80665 m/s², so -0.5 g becomes -4.903325 and 2 g becomes 19.6133.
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

describe('native accelerometer without the sensor module', () => {
  const missingModule = new Error("Cannot find native module 'ExponentAccelerometer'");

  /** The seam as a build without the module loads it: expo-sensors throws when loaded. */
  function loadWithoutModule() {
    const loadSensors = jest.fn(() => {
      throw missingModule;
    });
    // A fresh registry, not an isolated one: the seam loads the sensors later, when used.
    jest.resetModules();
    // doMock is not hoisted as jest.mock is, so it can use the local loadSensors and takes effect
    // for the require that follows.
    jest.doMock('expo-sensors', loadSensors);
    const loaded = jest.requireActual<typeof import('./index')>('./index');
    return { accelerometer: loaded.accelerometer, loadSensors };
  }

  it('loads, and fails only when listened to or asked, with the loading failure', async () => {
    const { accelerometer: withoutModule, loadSensors } = loadWithoutModule();
    expect(loadSensors).not.toHaveBeenCalled();

    expect(() => withoutModule.listen(jest.fn())).toThrow(missingModule);
    // requestPermission is async, so the same failure arrives as a rejection, where listen throws
    // at once.
    await expect(withoutModule.requestPermission()).rejects.toBe(missingModule);
    expect(() => withoutModule.listen(jest.fn())).toThrow(missingModule);
    // Three uses but one load: the seam keeps the failure and throws it again.
    expect(loadSensors).toHaveBeenCalledTimes(1);
  });
});
