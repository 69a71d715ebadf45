/*
 * Starts headless Chromium and opens phone-sized, touch-enabled contexts in it. playwright-core
 * comes without a browser, so the executable's path has to be passed in, and launching depends on
 * requireChromium finding one.
 */
import { chromium } from 'playwright-core';

import { quietChromiumArgs, requireChromium } from '../../scripts/lib/chromium_path.cjs';

const phoneViewport = { width: 390, height: 844 };

export function launchChromium() {
  return chromium.launch({
    executablePath: requireChromium(),
    args: quietChromiumArgs,
    headless: true,
    timeout: 60_000,
  });
}

// The phone the browser tests use; each context starts with empty storage.
export function openPhoneContext(browser) {
  return browser.newContext({
    viewport: phoneViewport,
    screen: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}
