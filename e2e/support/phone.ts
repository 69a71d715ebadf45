import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ConsoleLog, type LineMatcher } from './console_log';
import { baseUrl, chromiumExecutable } from './session_env';

// Keeps Chromium from reaching for the network (updates, sync, field trials)
// on machines that have none, which otherwise slows start-up and floods stderr.
const quietChromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const phoneViewport = { width: 390, height: 844 };
const pageLoadTimeoutMs = 30_000;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    args: quietChromiumArgs,
    headless: true,
    timeout: 60_000,
  });
}

export interface PhoneOptions {
  // Chromium derives navigator.language(s) from the context locale.
  locale?: string;
}

export class PhoneSession {
  readonly log: ConsoleLog;
  readonly pageErrors: Error[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    this.log = new ConsoleLog(page);
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  async load(path = '/'): Promise<void> {
    await this.page.goto(new URL(path, baseUrl()).href, {
      waitUntil: 'load',
      timeout: pageLoadTimeoutMs,
    });
  }

  waitForLogLine(matcher: LineMatcher, timeoutMs: number): Promise<string> {
    return this.log.waitForLogLine(matcher, timeoutMs);
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

// Each call makes a new context, so storage (IndexedDB, localStorage) starts empty.
export async function openPhone(
  browser: Browser,
  { locale = 'en-US' }: PhoneOptions = {},
): Promise<PhoneSession> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    screen: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  return new PhoneSession(context, await context.newPage());
}
