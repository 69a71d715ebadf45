import type { BrowserContext, Page } from 'playwright-core';

type VibrateRecorderWindow = Window & { __e2eVibrateCalls: VibratePattern[] };

// Chromium only vibrates after a user gesture and a headless run cannot feel
// it anyway, so the stub records each call and reports success.
export async function stubVibrate(target: BrowserContext | Page): Promise<void> {
  await target.addInitScript(() => {
    const calls: VibratePattern[] = [];
    (window as unknown as VibrateRecorderWindow).__e2eVibrateCalls = calls;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      writable: true,
      value: (pattern: VibratePattern) => {
        calls.push(pattern);
        return true;
      },
    });
  });
}

export function vibrateCalls(page: Page): Promise<VibratePattern[]> {
  return page.evaluate(() => [...(window as unknown as VibrateRecorderWindow).__e2eVibrateCalls]);
}

export interface Acceleration {
  x: number;
  y: number;
  z: number;
}

// Values are m/s² including gravity, as a phone reports them in devicemotion.
export async function dispatchDeviceMotion(page: Page, acceleration: Acceleration): Promise<void> {
  await page.evaluate((accelerationIncludingGravity) => {
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity, interval: 16 }),
    );
  }, acceleration);
}
