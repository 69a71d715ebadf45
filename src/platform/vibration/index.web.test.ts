/** @jest-environment <rootDir>/test/dom_environment.js */
import { vibration } from './index.web';

/**
 * Configurable, because otherwise the deletion in afterEach would leave the property in place and
 * the next define would throw.
 */
function setVibrate(vibrate: unknown) {
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
});

describe('web vibration', () => {
  it('has a vibrator only where the browser has navigator.vibrate', async () => {
    // Relies on the test environment's navigator having no vibrate of its own.
    await expect(vibration.hasVibrator()).resolves.toBe(false);
    setVibrate(jest.fn());
    await expect(vibration.hasVibrator()).resolves.toBe(true);
  });

  it.each<[string, unknown]>([
    ['has no vibrate', undefined],
    [
      'throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('carries on when the browser %s', (_case, vibrate) => {
    // With undefined the call itself is a TypeError, which the service catches just as it does a
    // throwing browser.
    setVibrate(vibrate);
    expect(() => vibration.vibrate()).not.toThrow();
  });

  it('asks the browser for one vibration of 500 ms', () => {
    const vibrate = jest.fn(() => true);
    setVibrate(vibrate);
    vibration.vibrate();
    expect(vibrate.mock.calls).toEqual([[500]]);
  });
});
