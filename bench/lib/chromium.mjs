import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
// Keeps Chromium from reaching for the network (updates, sync, field trials),
// which would add noise to every figure.
const quietChromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const phoneViewport = { width: 390, height: 844 };

function _isExecutable(candidate) {
  try {
    accessSync(candidate, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return env.CHROMIUM_PATH;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of chromiumNames) {
    const found = dirs.map((dir) => path.join(dir, name)).find(_isExecutable);
    if (found) {
      return found;
    }
  }
  throw new Error(
    `No Chromium found: set CHROMIUM_PATH or put one of ${chromiumNames.join(', ')} on PATH.`,
  );
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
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
