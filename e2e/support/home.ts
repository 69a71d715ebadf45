import { expect, type Locator, type Page } from '@playwright/test';

import type { ConsoleLog } from '../fixtures';

/** One g in m/s², as devicemotion reports acceleration. */
export const standardGravity = 9.80665;
/** From a prediction to its answer's reveal. */
export const revealDelayMs = 600;
const fadeInMs = 500;
// A few animation frames past the end of the fade, for its last tick.
export const fadeSettledMs = fadeInMs + 100;
/** The answer text's colour once the fade-in is over. */
export const fadedInColour = 'rgb(255, 255, 255)';
/** The answer triangle's colour once the fade-in is over. */
export const answerTriangleColour = 'rgb(56, 81, 244)';
/** Every index of the answer table, in order. */
export const allDraws = Array.from({ length: 20 }, (_, draw) => draw);
const buildLine = 'HomeState::build() - deviceWidth:';
const drawLine = /^HomeState::_doPrediction\(\) - randomNbr=(\d+)$/;
const clockStart = Date.UTC(2030, 0, 1);

type DrawQueueWindow = Window & { __e2eQueuedDraws: number[] };

/**
 * Stops the page's clock before it loads, so the home screen starts at a known
 * instant and time moves only by `advanceClock`. Call before the page loads.
 */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.install({ time: clockStart });
  // The installed clock runs until paused, and it cannot be paused in its
  // past; nothing is scheduled before the page loads, so a minute on is safe.
  await page.clock.pauseAt(clockStart + 60_000);
}

/** Fires every timer and animation frame due in the next `ms` of page time. */
export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

// Installed before the page loads; until queueDraws is called every draw stays random.
export async function installDrawQueue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const holder = window as unknown as DrawQueueWindow;
    holder.__e2eQueuedDraws = [];
    const realFill = Crypto.prototype.getRandomValues;
    Crypto.prototype.getRandomValues = function fill<T extends ArrayBufferView | null>(
      this: Crypto,
      array: T,
    ): T {
      const filled = realFill.call(this, array as ArrayBufferView<ArrayBuffer>) as T;
      if (array instanceof Uint32Array && array.length === 1 && holder.__e2eQueuedDraws.length) {
        array[0] = holder.__e2eQueuedDraws.shift() as number;
      }
      return filled;
    };
  });
}

/**
 * Makes the next random draws of the app the given numbers, in order. The app
 * draws one 32-bit word per number below 20, and a word below 2^32 - 16 is
 * taken modulo 20, so a queued number comes out as itself. Every other use of
 * the random source (keys, IVs) stays random.
 */
export async function queueDraws(page: Page, draws: readonly number[]): Promise<void> {
  await page.evaluate((queued) => {
    (window as unknown as DrawQueueWindow).__e2eQueuedDraws = queued;
  }, draws.slice());
}

// Values are m/s² including gravity, as a phone reports them in devicemotion.
export async function shake(page: Page, gravities: number): Promise<void> {
  const accelerationIncludingGravity = { x: gravities * standardGravity, y: 0, z: 0 };
  await page.evaluate((acceleration) => {
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', {
        accelerationIncludingGravity: acceleration,
        interval: 16,
      }),
    );
  }, accelerationIncludingGravity);
}

/** Every number drawn so far, in the order the log shows them. */
export function drawsLogged(log: ConsoleLog): number[] {
  return log.lines.flatMap((line) => {
    const match = drawLine.exec(line);
    return match ? [Number(match[1])] : [];
  });
}

/** The number the latest prediction drew, once one has been logged. */
export async function lastDraw(log: ConsoleLog): Promise<number> {
  await log.waitForLine(drawLine);
  return drawsLogged(log).at(-1) as number;
}

export function buildCount(log: ConsoleLog): number {
  return log.count(buildLine);
}

export async function waitForBuildCount(log: ConsoleLog, expected: number): Promise<void> {
  await expect
    .poll(() => buildCount(log), { message: `${expected} home builds were logged` })
    .toBeGreaterThanOrEqual(expected);
}

export function answerText(page: Page): Locator {
  return page.getByTestId('prediction-answer');
}

/** The answer, once it carries `text`; its colour may still be fading in. */
export async function shownAnswer(page: Page, text: string): Promise<Locator> {
  const answer = answerText(page).and(page.getByText(text, { exact: true }));
  await expect(answer).toBeVisible();
  return answer;
}

export function colourOf(element: Locator): Promise<string> {
  return element.evaluate((node) => getComputedStyle(node).color);
}

/**
 * The colours the answer triangle's gradient stops are drawn in, each once;
 * the triangle's paints are all gradients, so this is every colour it has.
 */
export async function answerTriangleColours(page: Page): Promise<string[]> {
  await expect(drawingIn(page.locator('[data-testid^="ball-layer-base-"]'))).toBeAttached();
  const colours = await page
    .locator('[data-testid^="ball-layer-base-"] stop')
    .evaluateAll((stops) => stops.map((stop) => getComputedStyle(stop).stopColor));
  return [...new Set(colours)];
}

export type TriangleShape = 'base up' | 'base down' | 'no triangle';

/** The drawing in a ball layer, which the image's placeholder stands in for until it is drawn. */
export function drawingIn(layer: Locator): Locator {
  return layer.getByTestId('vector-image');
}

/** The ball's layer right under the one holding `text`. */
export function layerUnder(text: Locator): Locator {
  return text.locator('xpath=ancestor::*[@data-testid="ball-layer-text"]/preceding-sibling::*[1]');
}

/**
 * The outline drawn in the ball's layer right under `text`: a triangle wide at
 * the top is base up, one wide at the bottom base down. It probes the filled
 * paths at a quarter of their width, a quarter and three quarters of the way
 * down, where a triangle's two ends differ most.
 */
export async function triangleUnder(text: Locator): Promise<TriangleShape> {
  await expect(drawingIn(layerUnder(text))).toBeAttached();
  return text.evaluate((node): TriangleShape => {
    let layer: Element | null = node;
    while (layer && !layer.previousElementSibling?.querySelector('svg')) {
      layer = layer.parentElement;
    }
    const image = layer?.previousElementSibling?.querySelector('svg');
    const paths = image ? Array.from(image.querySelectorAll('path')) : [];
    if (!image || paths.length === 0) {
      return 'no triangle';
    }
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    paths.forEach((path) => {
      const box = path.getBBox();
      left = Math.min(left, box.x);
      top = Math.min(top, box.y);
      right = Math.max(right, box.x + box.width);
      bottom = Math.max(bottom, box.y + box.height);
    });
    const filledAt = (x: number, y: number) =>
      paths.some((path) => path.isPointInFill(new DOMPoint(x, y)));
    const probeX = left + (right - left) / 4;
    const wideAtTop = filledAt(probeX, top + (bottom - top) / 4);
    const wideAtBottom = filledAt(probeX, top + ((bottom - top) * 3) / 4);
    if (wideAtTop === wideAtBottom) {
      return 'no triangle';
    }
    return wideAtTop ? 'base up' : 'base down';
  });
}
