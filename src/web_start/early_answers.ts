// The early screen answers a replay tap or a shake itself, as the home
// screen's prediction does: the same log lines, a secure draw, the vibration
// the user allowed, the fade-out, and 600 ms after the press the answer on
// its triangle, fading in. A slow link no longer holds an answer back until
// the app is up. The home screen, as it is built, takes the ball as this
// left it (takeBall) and goes on from there; from then on presses are kept
// for the app, which answers them itself.
import { debugLog } from '../debug_log';
import { answerTable, PredictionTriangle } from '../screens/home/answer_table';
import { ballImages, ballLayerTestId, triangleLayers } from '../screens/home/ball_drawings';
import { fadeProgressAfter, revealDelayMs } from '../screens/home/prediction_timing';
import { ballFontSizes } from '../screens/home/text_fit';
import type { RandomSource } from '../secure_random';
import type { EarlyBall, EarlyPressKind } from '../platform/launch/hand_over';
import { webStartHandOver } from '../platform/launch/hand_over';
import { vibration } from '../platform/vibration/index.web';
import { colors } from '../theme';
import { fitBallText } from './ball_text';

/** What the early screen needs to answer as the app would. */
export interface EarlyAnswersSetup {
  container: HTMLElement;
  /** The words of the table in force. */
  table: ReadonlyMap<string, string>;
  /** The drawings the page carries, by address. */
  drawings: ReadonlyMap<string, string>;
  /** The vibration setting as stored. */
  activateVibration: boolean;
  /** The ball's side as the screen is laid out now. */
  ballSide: () => number;
  /** The secure source the app draws from. */
  random: RandomSource;
}

/** A press the early screen answers; the others, and any it cannot, are kept for the app. */
export type EarlyAnswer = (kind: EarlyPressKind) => boolean;

type Rgba = [number, number, number, number];

// The colours the home screen's fade runs between, as Animated mixes them:
// each channel on its own, the colour ones rounded.
function rgbaOf(hex: string): Rgba {
  const digits = hex.slice(1);
  const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return [channel(0), channel(2), channel(4), digits.length > 6 ? channel(6) / 255 : 1];
}

function mix(from: Rgba, to: Rgba, progress: number): string {
  const [r, g, b, a] = from.map((value, index) => value + (to[index] - value) * progress);
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`;
}

const triangleColours = [rgbaOf(colors.black), rgbaOf(colors.answerTriangle)] as const;
const textColours = [rgbaOf(colors.transparent), rgbaOf(colors.white)] as const;

const layerOf = (triangle: PredictionTriangle) => ballLayerTestId(triangleLayers[triangle]);

/**
 * The drawing of the asset `asset` ("assets/images/prediction_triangle1.svg")
 * among the page's, which are keyed by their hashed address.
 */
function drawingNamed(
  drawings: ReadonlyMap<string, string>,
  asset: string,
): SVGSVGElement | undefined {
  const stem = asset
    .split('/')
    .at(-1)
    ?.replace(/\.svg$/, '');
  const entry = [...drawings].find(([address]) =>
    new URL(address).pathname.split('/').at(-1)?.startsWith(`${stem}.`),
  );
  const root = entry && new DOMParser().parseFromString(entry[1], 'image/svg+xml').documentElement;
  return root instanceof SVGSVGElement ? root : undefined;
}

/** A run of the fade from `from` to `to`, begun at `startedAt`. */
interface Run {
  from: number;
  to: 0 | 1;
  startedAt: number;
}

function progressAt(run: Run, now: number): number {
  return fadeProgressAfter(run.from, run.to, now - run.startedAt);
}

/**
 * Begins answering on the early screen; undefined where the screen lacks
 * what an answer needs, and every press is then kept for the app.
 */
export function answerOnEarlyScreen(setup: EarlyAnswersSetup): EarlyAnswer | undefined {
  const { container, table } = setup;
  const layer = container.querySelector<HTMLElement>(
    `[data-testid="${layerOf(PredictionTriangle.info)}"]`,
  );
  const box = layer?.querySelector<HTMLElement>('[data-testid="vector-image"]');
  const text = container.querySelector<HTMLElement>('[data-testid="prediction-hint"]');
  const baseUp = drawingNamed(setup.drawings, ballImages.baseUp);
  const baseDown = drawingNamed(setup.drawings, ballImages.baseDown);
  if (!layer || !box || !text || !baseUp || !baseDown) {
    return undefined;
  }
  const drawingFor = (triangle: PredictionTriangle) =>
    triangle === PredictionTriangle.base_up ? baseUp : baseDown;
  const { random } = setup;
  let answering = true;
  let shown: EarlyBall['shown'];
  let progress = 0;
  let run: Run | undefined;
  let frame: number | undefined;
  const pending = new Map<ReturnType<typeof setTimeout>, { drawn: number; dueAt: number }>();

  const paint = () => {
    if (shown === undefined) {
      return;
    }
    box.style.color = mix(...triangleColours, progress);
    text.style.color = mix(...textColours, progress);
  };

  const tick = () => {
    frame = undefined;
    if (run === undefined) {
      return;
    }
    progress = progressAt(run, Date.now());
    if (progress === run.to) {
      run = undefined;
    } else {
      frame = requestAnimationFrame(tick);
    }
    paint();
  };

  const runTo = (to: 0 | 1) => {
    if (progress === to) {
      run = undefined;
      return;
    }
    run = { from: progress, to, startedAt: Date.now() };
    frame ??= requestAnimationFrame(tick);
  };

  const showAnswer = (drawn: number) => {
    const { key, triangle } = answerTable[drawn];
    const words = table.get(key) ?? '';
    const drawing = drawingFor(triangle).cloneNode(true) as SVGSVGElement;
    for (const [name, value] of [
      ['width', '100%'],
      ['height', '100%'],
      ['preserveAspectRatio', 'xMidYMid meet'],
    ]) {
      drawing.setAttribute(name, value);
    }
    // The box's colour is the drawing's, as for the app's tinted drawings.
    drawing.removeAttribute('color');
    box.replaceChildren(drawing);
    layer.dataset.testid = layerOf(triangle);
    text.dataset.testid = 'prediction-answer';
    text.textContent = words;
    text.dataset.triangle = triangle;
    fitBallText(text, triangle, setup.ballSide(), ballFontSizes.answer);
    shown = { drawn, text: words };
    paint();
  };

  const scheduleReveal = (drawn: number, dueAt: number) => {
    const timer = setTimeout(
      () => {
        pending.delete(timer);
        showAnswer(drawn);
        runTo(1);
      },
      Math.max(0, dueAt - Date.now()),
    );
    pending.set(timer, { drawn, dueAt });
  };

  const predict = (kind: EarlyPressKind, pressedAt: number): boolean => {
    let drawn: number;
    try {
      drawn = random.nextInt(answerTable.length);
    } catch {
      // The app runs the press itself, and reports why it cannot draw.
      return false;
    }
    if (kind === 'replay') {
      debugLog('GlobalAppBarState::build() - button clicked');
    }
    debugLog('HomeState::_doPrediction()');
    debugLog(`HomeState::_doPrediction() - randomNbr=${drawn}`);
    // The vibrator answers within the press's own task (its microtasks), so
    // before the app can take the ball.
    const fadeAndSchedule = () => {
      runTo(0);
      scheduleReveal(drawn, pressedAt + revealDelayMs);
    };
    if (setup.activateVibration) {
      void vibration.hasVibrator().then((has) => {
        if (has) {
          vibration.vibrate();
        }
        fadeAndSchedule();
      });
    } else {
      fadeAndSchedule();
    }
    return true;
  };

  webStartHandOver().takeBall = () => {
    answering = false;
    const now = Date.now();
    if (run !== undefined) {
      progress = progressAt(run, now);
    }
    if (frame !== undefined) {
      cancelAnimationFrame(frame);
    }
    pending.forEach((_, timer) => clearTimeout(timer));
    return {
      shown,
      progress,
      runningTo: run?.to,
      at: now,
      pendingReveals: [...pending.values()].sort((a, b) => a.dueAt - b.dueAt),
    };
  };

  return (kind) => {
    // A screen that gave way to the splash answers nothing more: a shake there
    // would buzz and log under a splash, as if the app were up.
    if (!answering || kind === 'menu' || !container.isConnected) {
      return false;
    }
    return predict(kind, Date.now());
  };
}
