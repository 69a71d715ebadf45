/*
 * Renders the home screen on fake platform services and a fake clock, and checks what it shows,
 * logs and reports. A test installs its fakes first, then renders, triggers predictions by the
 * replay button, a shake or a press kept from the early page, and moves the clock by hand. The
 * number is drawn when a prediction runs, while the answer appears 600 ms after the fade-out
 * starts, so many tests stop 1 ms short of a deadline and then step onto it. The debug log serves
 * as the record of builds and predictions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { FakeAccelerometer, FakeRandomSource, FakeVibrationService } from '../../../test/fakes';
import { GlobalSettings } from '../../global_settings';
import { standardGravity } from '../../gravity';
import { installPlatformFakes } from '../../../test/platform_fakes';
import { vibration as phoneVibration } from '../../platform/vibration';
import { englishTable, installFakePlatform, renderInScope } from '../../../test/screen_scope';
import { webStartHandOver } from '../../platform/launch/hand_over';
import { keepPress as pressEarly } from '../../web_start/presses';
import { Home } from './home';
import { RevealAnimation } from './reveal_animation';

const strings = englishTable();
/**
 * Three times gravity on one axis and nothing on the others, so the whole reading has that
 * strength too.
 */
const shake = { x: 3 * standardGravity, y: 0, z: 0 };
/**
 * A build also logs its height and status bar lines; counting the width line alone gives one per
 * build.
 */
const buildLine = 'HomeState::build() - deviceWidth: ';

/**
 * Call this before rendering, so that the screen finds the fakes and its timers start on the fake
 * clock. The draws are the random numbers for the predictions, in order.
 */
function setUp({ draws = [] as number[], vibration = false } = {}) {
  jest.useFakeTimers({ now: 1_000_000 });
  const fakes = installFakePlatform(strings);
  const random = new FakeRandomSource(draws);
  const vibrator = new FakeVibrationService();
  const accelerometer = new FakeAccelerometer();
  installPlatformFakes({ random, vibration: vibrator, accelerometer });
  // The screen sees a value written through this new object, so the tests rely on GlobalSettings
  // objects sharing their state. Setting it in each setUp keeps an earlier test's value from
  // leaking in.
  new GlobalSettings().activateVibration = vibration;
  // The spy only watches: the real fade-out still runs.
  const reverse = jest.spyOn(RevealAnimation.prototype, 'reverse');
  return { ...fakes, random, vibrator, accelerometer, reverse };
}

/**
 * Waits for the hint, so it suits only tests in which the hint can be found. Those with a missing
 * hint, a ball handed over or an open drawer render directly instead.
 */
async function showHome() {
  const view = await renderInScope(<Home />);
  await screen.findByText(strings.prediction_info);
  return view;
}

const replay = () => fireEvent.press(screen.getByLabelText(strings.app_bar_replay));
/**
 * The async form lets promises settle between timers, which the vibrator query needs, and act
 * applies the resulting state updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const builds = (log: string[]) => log.filter((line) => line.startsWith(buildLine)).length;
// The ball's drawings are decoration, hidden from screen readers.
const drawing = { includeHiddenElements: true };
/**
 * Throws while no answer is shown, so checks for a missing answer use queryByTestId instead.
 */
const answerText = () => screen.getByTestId('prediction-answer').props.children;

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the home screen', () => {
  it('shows the hint until the first reveal, then never again', async () => {
    setUp({ draws: [7] });
    await showHome();
    expect(screen.getByTestId('ball-layer-hint', drawing)).toBeTruthy();
    expect(screen.queryByTestId('ball-layer-base-up', drawing)).toBeNull();
    await replay();
    // 599 ms and then 1 ms pin the change to exactly 600 ms after the tap.
    await advance(599);
    expect(screen.getByText(strings.prediction_info)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(strings.prediction_info)).toBeNull();
    expect(screen.queryByTestId('ball-layer-hint', drawing)).toBeNull();
  });

  // In answerTable 0 to 3 point up, 4 to 9 down, 10 to 13 up and 18 to 19 down. The rows take the
  // table's two ends and the two places where the direction first changes.
  it.each([
    [4, 'base-down'],
    [10, 'base-up'],
    [19, 'base-down'],
    [0, 'base-up'],
  ])('shows draw %i on the %s triangle', async (draw, triangle) => {
    const { log } = setUp({ draws: [draw] });
    await showHome();
    await replay();
    // Checked before the clock moves: the draw belongs to the tap, and only showing its answer
    // waits.
    expect(log).toEqual(
      expect.arrayContaining([
        'GlobalAppBarState::build() - button clicked',
        'HomeState::_doPrediction()',
        `HomeState::_doPrediction() - randomNbr=${draw}`,
      ]),
    );
    await advance(600);
    expect(answerText()).toBe(strings[`prediction_${draw}`]);
    expect(screen.getByTestId(`ball-layer-${triangle}`, drawing)).toBeTruthy();
  });

  it('with vibration off, fades out within the trigger and reveals 600 ms later', async () => {
    const { reverse, vibrator } = setUp({ draws: [3] });
    await showHome();
    await replay();
    expect(reverse).toHaveBeenCalledTimes(1);
    expect(vibrator.vibrations).toBe(0);
    await advance(599);
    expect(screen.queryByTestId('prediction-answer')).toBeNull();
    await advance(1);
    expect(answerText()).toBe(strings.prediction_3);
  });

  it('with vibration on, waits for the vibrator answer before fading out', async () => {
    const { reverse, vibrator } = setUp({ draws: [5, 6], vibration: true });
    await showHome();
    // The query now stays open until release, and its answer will be that there is no vibrator.
    // The fade-out has to wait for that answer all the same.
    vibrator.hasVibratorControl.hold();
    vibrator.present = false;
    await replay();
    expect(reverse).not.toHaveBeenCalled();
    // Longer than 600 ms, which shows that the delay is not counted from the tap. It starts once
    // the query is answered.
    await advance(1000);
    expect(screen.queryByTestId('prediction-answer')).toBeNull();
    await act(async () => vibrator.hasVibratorControl.release());
    expect(reverse).toHaveBeenCalledTimes(1);
    expect(vibrator.vibrations).toBe(0);
    await advance(600);
    expect(answerText()).toBe(strings.prediction_5);

    vibrator.present = true;
    await replay();
    expect(vibrator.vibrations).toBe(1);
  });

  it('reports a failing vibrator query once, and neither fades out nor reveals', async () => {
    const { reverse, vibrator, crashReporter } = setUp({ draws: [5], vibration: true });
    await showHome();
    vibrator.hasVibratorControl.fail(new Error('no vibrator service'));
    await replay();
    // Well past 600 ms, so a reveal that was merely late would show up here.
    await advance(2000);
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0].stackTrace).toContain('no vibrator service');
    expect(reverse).not.toHaveBeenCalled();
    expect(screen.getByText(strings.prediction_info)).toBeTruthy();
  });

  // The phone's own vibration service, with the phone's answers faked below it.
  it.each<[string, boolean, number, boolean, number, () => Promise<boolean>]>([
    ['the phone refuses to vibrate', true, 1, true, 0, async () => true],
    ['there is no vibrator', false, 1, true, 0, async () => false],
    [
      'the vibrator query fails',
      false,
      0,
      false,
      1,
      async () => {
        throw new Error('no vibrator service');
      },
    ],
  ])(
    'when %s: vibrate asked %p, fade-outs %p, revealed %p, reports %p',
    async (_case, vibrateAsked, fadeOuts, revealed, reports, hasVibrator) => {
      const { reverse, crashReporter } = setUp({ draws: [2], vibration: true });
      // Has to follow setUp, which installs the fake vibrator that this replaces.
      installPlatformFakes({ vibration: phoneVibration });
      jest.spyOn(phoneVibration, 'hasVibrator').mockImplementation(hasVibrator);
      // React Native's Jest setup makes vibrate a mock already; spying hands
      // that one back, calls of earlier rows included.
      const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {
        // The service catches this throw itself, so the first row still fades out, reveals its
        // answer and reports nothing. A failing query is not caught there and ends the run with
        // one report.
        throw new Error('vibration refused');
      });
      vibrate.mockClear();
      await showHome();
      await replay();
      await advance(600);
      expect(vibrate).toHaveBeenCalledTimes(vibrateAsked ? 1 : 0);
      expect(reverse).toHaveBeenCalledTimes(fadeOuts);
      expect(screen.queryByText(strings.prediction_2) !== null).toBe(revealed);
      expect(crashReporter.reports).toHaveLength(reports);
    },
  );

  it('starts without shake when the sensor cannot be listened to, reports it once, and still replays', async () => {
    const { accelerometer, crashReporter } = setUp({ draws: [4] });
    // Set before the screen is shown, because it starts listening as it comes up.
    accelerometer.listenFailure = new Error("Cannot find native module 'ExponentAccelerometer'");
    await showHome();
    expect(crashReporter.reports.map((report) => (report.failure as Error).message)).toEqual([
      "Cannot find native module 'ExponentAccelerometer'",
    ]);
    await replay();
    await advance(600);
    expect(screen.getByText(strings.prediction_4)).toBeTruthy();
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('reports a failing random source and reveals nothing', async () => {
    const { random, crashReporter } = setUp();
    random.failure = new Error('no secure random source');
    await showHome();
    await replay();
    await advance(1000);
    expect(crashReporter.reports.map((report) => (report.failure as Error).message)).toEqual([
      'no secure random source',
    ]);
    expect(screen.getByText(strings.prediction_info)).toBeTruthy();
  });

  it('keeps the answer of the last of two overlapping runs', async () => {
    const { log } = setUp({ draws: [1, 2] });
    await showHome();
    await replay();
    // The first run is due at 600 ms and the second, begun at 100 ms, at 700 ms. Both reveals
    // happen, and the later one stays.
    await advance(100);
    await replay();
    await advance(500);
    expect(answerText()).toBe(strings.prediction_1);
    await advance(100);
    expect(answerText()).toBe(strings.prediction_2);
    await advance(2000);
    expect(answerText()).toBe(strings.prediction_2);
    expect(log.filter((line) => line.includes('randomNbr='))).toEqual([
      'HomeState::_doPrediction() - randomNbr=1',
      'HomeState::_doPrediction() - randomNbr=2',
    ]);
  });

  it('gives two full builds per replay tap, one per shake and none per animation tick', async () => {
    const { log, accelerometer } = setUp({ draws: [1, 2] });
    await showHome();
    const before = builds(log);
    await replay();
    // The tap builds once at once and the reveal builds again at 600 ms. The fade-in that follows
    // adds none, as it reaches the views without a build.
    expect(builds(log)).toBe(before + 1);
    await advance(600);
    expect(builds(log)).toBe(before + 2);
    await advance(1000);
    expect(builds(log)).toBe(before + 2);

    // By now 1600 ms have passed since showing, so the shake is not ignored as an early one. It
    // has no build of its own before the reveal, hence one in total.
    await act(async () => accelerometer.emit(shake));
    await advance(600);
    expect(builds(log)).toBe(before + 3);
    await advance(1000);
    expect(builds(log)).toBe(before + 3);
  });

  it('runs a prediction on a shake, but not in the first 500 ms after showing', async () => {
    const { log, accelerometer } = setUp({ draws: [8] });
    await showHome();
    await act(async () => accelerometer.emit(shake));
    expect(log).not.toContain('HomeState::_doPrediction()');
    // The same reading counts at exactly 500 ms, so only the time decides here, not the strength.
    await advance(500);
    await act(async () => accelerometer.emit(shake));
    expect(log).toContain('HomeState::_doPrediction() - randomNbr=8');
  });

  it('stops listening and changes nothing after disposal', async () => {
    const { accelerometer, log } = setUp({ draws: [9] });
    const view = await showHome();
    expect(screen.getByTestId('banner-ad').props.unitId).toBe(
      new GlobalSettings().getGoogleMobileAdsBannerUnitId(),
    );
    // Leaves a reveal pending when the screen goes. Disposal must cancel it, or the timer count
    // and the last log line below would differ.
    await replay();
    await view.unmount();
    expect(log.at(-1)).toBe('HomeState::dispose()');
    expect(accelerometer.listenerCount).toBe(0);
    await advance(2000);
    expect(jest.getTimerCount()).toBe(0);
    expect(log.at(-1)).toBe('HomeState::dispose()');
  });

  it('logs its lifecycle and build lines in order', async () => {
    const { log } = setUp();
    await showHome();
    // The second line may come from the banner or from a build; only initState has a fixed place.
    // That is also why the first build is searched for below.
    expect(log.slice(0, 2)).toEqual([
      'HomeState::initState()',
      expect.stringMatching(/^BannerAd|^HomeState::build/),
    ]);
    const firstBuild = log.findIndex((line) => line.startsWith(buildLine));
    expect(log.slice(firstBuild, firstBuild + 3)).toEqual([
      'HomeState::build() - deviceWidth: 750.0',
      'HomeState::build() - deviceHeight: 1334.0',
      'HomeState::build() - statusBarHeight: 0.0',
    ]);
  });

  it('shows no hint text when the table lacks it, and logs nothing', async () => {
    const { prediction_info: _hint, ...withoutHint } = strings;
    setUp();
    // Installs the platform a second time with the shortened table; the log to read is the one
    // from this call.
    const { log } = installFakePlatform(withoutHint);
    await renderInScope(<Home />);
    await screen.findByTestId('prediction-hint');
    expect(screen.getByTestId('prediction-hint').props.children).toBe('');
    expect(log.filter((line) => line.startsWith('Error: '))).toEqual([]);
  });

  it('shows nothing for a build that fails, logging the failure', async () => {
    const { log } = setUp();
    // Rendered outside any scope, so the build finds no string table. It must log that and draw
    // nothing instead of throwing.
    await render(<Home />);
    expect(log).toContain('Error: No string table in scope for the hint');
    expect(screen.toJSON()).toBeNull();
  });

  describe('presses made on the page before it was up', () => {
    afterEach(() => {
      // Kept presses live on the global object and would otherwise be answered by the next test's
      // screen.
      Reflect.deleteProperty(globalThis, '__zentorbWebStart');
    });

    it('answers each as a press of its own, in order, the last reveal deciding', async () => {
      const { log } = setUp({ draws: [3, 5] });
      // Only the replay press gives a button line; the shake goes straight to its prediction. Both
      // were made at the same moment, so both reveals fall due together and the second draw, 5, is
      // the one left showing.
      pressEarly('replay');
      pressEarly('shake');
      await showHome();
      expect(log.filter((line) => /button clicked|_doPrediction/.test(line))).toEqual([
        'GlobalAppBarState::build() - button clicked',
        'HomeState::_doPrediction()',
        'HomeState::_doPrediction() - randomNbr=3',
        'HomeState::_doPrediction()',
        'HomeState::_doPrediction() - randomNbr=5',
      ]);
      await advance(600);
      expect(answerText()).toBe(strings.prediction_5);
    });

    it('reveals at the press + 600 ms, or at once for a press longer ago', async () => {
      setUp({ draws: [3, 5] });
      pressEarly('replay');
      // The press is 200 ms old when the screen comes up, so 400 ms remain: 200 + 399 = 599 shows
      // nothing yet, and one more reaches 600.
      await advance(200);
      await showHome();
      // The screen's own start-up took no time on the fake clock.
      await advance(399);
      expect(screen.queryByText(strings.prediction_3)).toBeNull();
      await advance(1);
      expect(answerText()).toBe(strings.prediction_3);
    });

    it('builds for a kept shake as for a live one', async () => {
      const { log } = setUp({ draws: [3] });
      pressEarly('shake');
      await showHome();
      // Counted after showing, so the start-up builds are left out and only the reveal's build
      // remains.
      const before = builds(log);
      await advance(600);
      expect(builds(log) - before).toBe(1);
    });

    it('goes on from the ball the early screen left: its answer, its fade and its reveals to come', async () => {
      const { log } = setUp();
      const forward = jest.spyOn(RevealAnimation.prototype, 'forward');
      // Stands in for the early screen: answer 4 is half faded in and a reveal of 10 is due in 300
      // ms. The text differs from the table's, so the check below proves that it was carried over
      // and not looked up again.
      webStartHandOver().takeBall = () => ({
        shown: { drawn: 4, text: 'The early answer' },
        progress: 0.5,
        runningTo: 1,
        at: Date.now(),
        pendingReveals: [{ drawn: 10, dueAt: Date.now() + 300 }],
      });
      await renderInScope(<Home />);
      expect(answerText()).toBe('The early answer');
      expect(screen.getByTestId('ball-layer-base-down', drawing)).toBeTruthy();
      expect(screen.queryByText(strings.prediction_info)).toBeNull();
      // A fade at 0.5 heading for 1 has to be taken up again, and just once.
      expect(forward).toHaveBeenCalledTimes(1);
      // Taken once: the early screen keeps what comes later for the app.
      expect(webStartHandOver().takeBall).toBeUndefined();

      await advance(299);
      expect(answerText()).toBe('The early answer');
      await advance(1);
      expect(answerText()).toBe(strings.prediction_10);
      expect(screen.getByTestId('ball-layer-base-up', drawing)).toBeTruthy();
      // The early screen logged its presses; nothing is predicted twice.
      expect(log.filter((line) => line.includes('_doPrediction'))).toEqual([]);
    });

    it('opens the drawer for a kept tap on the menu button', async () => {
      setUp();
      pressEarly('menu');
      // The open drawer puts the hint out of reach, so showHome would wait for it in vain.
      await renderInScope(<Home />);
      // Beside an open drawer the window takes a tap to close it; the page under it is out of reach.
      expect(await screen.findByTestId('window-backdrop', drawing)).toBeTruthy();
      expect(screen.queryByText(strings.prediction_info)).toBeNull();
    });
  });
});
