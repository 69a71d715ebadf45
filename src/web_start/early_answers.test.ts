/** @jest-environment ./test/dom_environment.js */
import { webStartHandOver } from '../platform/launch/hand_over';
import { answerOnEarlyScreen } from './early_answers';

// Layout is the browser's: jsdom lays nothing out.
jest.mock('./ball_text', () => ({ fitBallText: () => undefined }));

/**
 * The number the next press draws, reduced modulo the table's length. It must be set before the
 * press, which draws synchronously, and it keeps its value from one test to the next.
 */
let nextWord = 0;
const random = { nextInt: (n: number) => nextWord % n };

const table = new Map([
  ['prediction_4', 'Four, base down'],
  ['prediction_10', 'Ten, base up'],
]);

// The page's drawings, and the parts of the early screen an answer changes.
const drawings = new Map([
  [
    'http://localhost/assets/assets/images/prediction_triangle1.1111.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" color="#123456"><path id="up"/></svg>',
  ],
  [
    'http://localhost/assets/assets/images/prediction_triangle2.2222.svg',
    '<svg xmlns="http://www.w3.org/2000/svg"><path id="down"/></svg>',
  ],
]);

/**
 * Holds the three elements that answerOnEarlyScreen looks up: the hint's layer, the drawing's box
 * inside it and the hint text. If one were absent it would give undefined instead of an answer
 * function.
 */
function earlyScreen(): HTMLElement {
  document.body.innerHTML = `
    <div id="first-screen">
      <div data-testid="ball-layer-hint"><div data-testid="vector-image"><svg id="hint"></svg></div></div>
      <div><div data-testid="prediction-hint">Ask</div></div>
    </div>`;
  return document.getElementById('first-screen') as HTMLElement;
}

/**
 * Matched by prefix and looked up on each call, because an answer rewrites the test ids:
 * ball-layer-hint becomes ball-layer-base-down, and prediction-hint becomes prediction-answer.
 */
const layer = () => document.querySelector('[data-testid^="ball-layer-"]') as HTMLElement;
const box = () => layer().querySelector('[data-testid="vector-image"]') as HTMLElement;
const text = () => document.querySelector('[data-testid^="prediction-"]') as HTMLElement;
const advance = (ms: number) => jest.advanceTimersByTime(ms);

function setUp({ activateVibration = false, withDrawings = true } = {}) {
  // The clock is faked before any press, since the due times and the fade's progress are both
  // reckoned from Date.now().
  jest.useFakeTimers({ now: 1_000_000 });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const vibrate = jest.fn(() => true);
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  const answer = answerOnEarlyScreen({
    container: earlyScreen(),
    table,
    drawings: withDrawings ? drawings : new Map(),
    activateVibration,
    // Only passed on to fitBallText, which is mocked here, so the number affects no result.
    ballSide: () => 300,
    random,
  });
  return { answer, log, vibrate, lines: () => log.mock.calls.map(([line]) => line) };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, '__zentorbWebStart');
  // Also gives random its own nextInt back after the last test, which makes it throw.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the early screen answering a press itself', () => {
  it('answers a replay tap as the home screen would: its lines, and 600 ms later the answer on its triangle, fading in over 500 ms', () => {
    const { answer, lines } = setUp();
    nextWord = 4;
    expect(answer?.('replay')).toBe(true);
    expect(lines()).toEqual([
      'GlobalAppBarState::build() - button clicked',
      'HomeState::_doPrediction()',
      'HomeState::_doPrediction() - randomNbr=4',
    ]);

    // The reveal is due 600 ms after the press, so at 599 the hint still stands. The press's own
    // fade-out does nothing here, as the progress is already 0.
    advance(599);
    expect(layer().dataset.testid).toBe('ball-layer-hint');
    expect(text().textContent).toBe('Ask');
    advance(1);
    expect(layer().dataset.testid).toBe('ball-layer-base-down');
    expect(box().querySelector('#down')).not.toBeNull();
    expect(text()).toMatchObject({ textContent: 'Four, base down' });
    expect(text().dataset.testid).toBe('prediction-answer');
    // As the page's style holds them.
    expect([box().style.color, text().style.color]).toEqual(['rgb(0, 0, 0)', 'rgba(0, 0, 0, 0)']);

    // Halfway from black to (56, 81, 244) is about (28, 41, 122). The ranges are loose because the
    // colour is that of the last frame, which can lie some milliseconds before the 250.
    advance(250);
    expect(box().style.color).toMatch(/^rgb\((2[5-9]|3\d), (3\d|4\d), 1[1-2]\d\)$/);
    // Fully shown at the first frame past the 500 ms.
    advance(270);
    expect([box().style.color, text().style.color]).toEqual([
      'rgb(56, 81, 244)',
      'rgb(255, 255, 255)',
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'vibrates once when the setting is %s (%i), and still reveals at 600 ms',
    async (on, times) => {
      const { answer, vibrate } = setUp({ activateVibration: on });
      nextWord = 10;
      answer?.('shake');
      // With the setting on, the vibration, the fade and the reveal's timer all wait for the
      // hasVibrator promise, so microtasks must run before the clock moves. The reveal is still
      // counted from the press.
      await Promise.resolve();
      expect(vibrate).toHaveBeenCalledTimes(times);
      advance(600);
      expect(layer().dataset.testid).toBe('ball-layer-base-up');
      // The app's tinted drawings take the box's colour, not their own.
      expect(box().querySelector('svg')?.hasAttribute('color')).toBe(false);
    },
  );

  it('hands the ball over as it stands, mid-fade with a reveal to come, and answers nothing after', () => {
    const { answer, lines } = setUp();
    nextWord = 4;
    answer?.('replay');
    // The reveal came at 600 ms, so 200 of the fade's 500 ms have run and the progress is 0.4. The
    // shake turns the fade round from there and sets its own reveal for 1400 ms.
    advance(800);
    nextWord = 10;
    answer?.('shake');
    advance(100);
    const takeBall = webStartHandOver().takeBall;
    // Taken at 900 ms: 0.4 less 100/500 leaves 0.2, and the reveal due at 1400 is 500 ms away. The
    // answer shown is still the first one, as the second has not been revealed.
    const ball = takeBall?.();
    // The shake's fade-out began at 0.4 and has run 100 ms of it.
    expect(ball).toEqual({
      shown: { drawn: 4, text: 'Four, base down' },
      progress: expect.closeTo(0.2, 5),
      runningTo: 0,
      at: Date.now(),
      pendingReveals: [{ drawn: 10, dueAt: Date.now() + 500 }],
    });

    const linesBefore = lines().length;
    expect(answer?.('replay')).toBe(false);
    // Well past the 500 ms the second reveal had left: taking the ball cleared its timer, so the
    // text stays and the app alone carries the reveal on.
    advance(2000);
    expect(lines()).toHaveLength(linesBefore);
    expect(text().textContent).toBe('Four, base down');
  });

  it('answers nothing once its screen has given way to the splash', () => {
    const { answer, lines, vibrate } = setUp({ activateVibration: true });
    // Removing the container disconnects it, which is checked before the draw, so the press
    // neither logs nor vibrates.
    document.getElementById('first-screen')?.remove();
    expect(answer?.('shake')).toBe(false);
    expect(lines()).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('leaves every press to the app where the page lacks the drawings, menu taps always, and one it cannot draw for unlogged', () => {
    expect(setUp({ withDrawings: false }).answer).toBeUndefined();
    Reflect.deleteProperty(globalThis, '__zentorbWebStart');
    const { answer, lines } = setUp();
    expect(answer?.('menu')).toBe(false);
    // The draw comes before the first log line, so a throw leaves the log empty and the app, which
    // gets the press, does not repeat lines already written.
    jest.spyOn(random, 'nextInt').mockImplementation(() => {
      throw new Error('no secure source');
    });
    expect(answer?.('replay')).toBe(false);
    expect(lines()).toEqual([]);
  });
});
