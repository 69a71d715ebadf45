// Many triggers in a short time: every one is still handled, the last reveal
// is the one shown, and disposal leaves no timer or listener behind.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeAccelerometer, FakeRandomSource, FakeVibrationService } from '../fakes';
import { englishTable, installFakePlatform, renderInScope } from '../screen_scope';
import { GlobalSettings } from '../../src/global_settings';
import { installPlatformFakes } from '../platform_fakes';
import { standardGravity } from '../../src/gravity';
import { Home } from '../../src/screens/home/home';

const strings = englishTable();
const answerCount = 20;
const shake = { x: 3 * standardGravity, y: 0, z: 0 };
const minTimeBetweenShakesMs = 500;

/**
 * The async form lets promises settle between timers, and act applies the React updates they cause
 * before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const answerText = () => screen.getByTestId('prediction-answer').props.children;

/**
 * The fake clock starts before anything renders, so the screen's timers, `shownAt` and the
 * prediction times all run on one clock.
 */
async function showHome(draws: number[]) {
  jest.useFakeTimers({ now: 1_000_000 });
  const fakes = installFakePlatform(strings);
  const vibrator = new FakeVibrationService();
  const accelerometer = new FakeAccelerometer();
  const predictionTimes: number[] = [];
  // Replaces the log installed just before but still fills the same array. Predictions are timed
  // by the start of their log line, so a change to that text in the app leaves `predictionTimes`
  // empty.
  const log = (line: string) => {
    fakes.log.push(line);
    if (line.startsWith('HomeState::_doPrediction() - randomNbr=')) {
      predictionTimes.push(Date.now());
    }
  };
  installPlatformFakes({
    log,
    random: new FakeRandomSource(draws),
    vibration: vibrator,
    accelerometer,
  });
  new GlobalSettings().activateVibration = true;
  const view = await renderInScope(<Home />);
  await screen.findByText(strings.prediction_info);
  return { ...fakes, view, vibrator, accelerometer, predictionTimes, shownAt: Date.now() };
}

/**
 * Five more seconds pass after the unmount, so one-shot timers due by then run out; a timer that
 * repeats, or a listener never removed, is still counted.
 */
async function expectNothingLeftAfterDisposal(
  view: Awaited<ReturnType<typeof renderInScope>>,
  accelerometer: FakeAccelerometer,
) {
  await view.unmount();
  await advance(5_000);
  expect(jest.getTimerCount()).toBe(0);
  expect(accelerometer.listenerCount).toBe(0);
}

afterEach(() => jest.useRealTimers());

describe('the home screen under load', () => {
  it('handles 1,000 replay taps in two seconds and shows the answer of the last', async () => {
    const tapCount = 1_000;
    // Stepping by 7 modulo 20 gives 0, 7, 14, 1 and so on, so neighbouring taps never share an
    // answer. Tap 1,000 draws 6993 % 20 = 13 and the one before it 6, which tells a stale reveal
    // from the last one.
    const draws = Array.from({ length: tapCount + 1 }, (_, index) => (index * 7) % answerCount);
    const { view, vibrator, accelerometer, predictionTimes, crashReporter } = await showHome(draws);
    const replayButton = screen.getByLabelText(strings.app_bar_replay);

    // 1,000 taps 2 ms apart fill the two seconds, far closer together than the 600 ms given to a
    // reveal.
    for (let tap = 0; tap < tapCount; tap++) {
      await fireEvent.press(replayButton);
      await advance(2);
    }
    await advance(600);

    expect(predictionTimes).toHaveLength(tapCount);
    expect(vibrator.vibrations).toBe(tapCount);
    expect(answerText()).toBe(strings[`prediction_${draws[tapCount - 1]}`]);
    // Waits on, since a late timer from an earlier tap could still overwrite the answer.
    await advance(2_000);
    expect(answerText()).toBe(strings[`prediction_${draws[tapCount - 1]}`]);

    // The extra draw at the end of `draws` is for this tap, which shows that the button still
    // works after the burst.
    await fireEvent.press(screen.getByLabelText(strings.app_bar_replay));
    await advance(600);
    expect(answerText()).toBe(strings[`prediction_${draws[tapCount]}`]);
    expect(crashReporter.reports).toEqual([]);
    await expectNothingLeftAfterDisposal(view, accelerometer);
  }, 120_000);

  it('runs one prediction per 500 ms, no more, for shakes at 100 Hz over five seconds', async () => {
    const draws = Array.from({ length: answerCount }, (_, index) => index);
    const { view, accelerometer, predictionTimes, shownAt } = await showHome(draws);

    // Readings come at 10, 20, up to 5,000 ms after the screen is shown.
    for (let reading = 0; reading < 500; reading++) {
      await advance(10);
      await act(async () => accelerometer.emit(shake));
    }
    await advance(600);

    // Gives 500, 1,000, up to 5,000. The first shake that counts is thus the 50th reading, not the
    // one at 10 ms.
    const everyHalfSecond = Array.from(
      { length: 10 },
      (_, index) => (index + 1) * minTimeBetweenShakesMs,
    );
    expect(predictionTimes.map((time) => time - shownAt)).toEqual(everyHalfSecond);
    // Each draw equals its index, so ten predictions end on prediction_9.
    expect(answerText()).toBe(strings[`prediction_${predictionTimes.length - 1}`]);
    await expectNothingLeftAfterDisposal(view, accelerometer);
  });
});
