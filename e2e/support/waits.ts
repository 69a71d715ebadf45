import type { Locator } from 'playwright-core';

// How long the app may take to show something or to answer a tap, a reload or a log line.
export const shownTimeoutMs = 20_000;
const pollMs = 25;

/** The first element `locator` matches, once it is visible. */
export async function shown(locator: Locator): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout: shownTimeoutMs });
  return locator.first();
}

export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = shownTimeoutMs,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) {
      throw new Error(`Timed out after ${timeoutMs} ms waiting until ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
