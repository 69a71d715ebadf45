/*
 * Plays both sides of the hand-over in one process: `keepPress` stands on the early start's side,
 * the imported functions on the app's. The fake clock gives each press its time, and the cases
 * check that this time, not the moment of answering, reaches the answer.
 */
import { keepPress } from '../../web_start/presses';
import { answerEarlyPresses, pressTime, takeOverEarlyPresses } from './early_presses';
import { webStartHandOver } from './hand_over';

// The page's early start keeps a press on its first screen, at `at` on the page's clock.
function pressEarly(kind: 'replay' | 'shake' | 'menu', at: number): void {
  jest.setSystemTime(at);
  keepPress(kind);
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  // The hand-over lives on the global object, so the replay left at 60 would otherwise be answered
  // in the next case, which needs a page without one.
  Reflect.deleteProperty(globalThis, '__zentorbWebStart');
});

describe('presses made on the early first screen', () => {
  it('are answered in order, each at its own time, once the app takes over', () => {
    const answered: string[] = [];
    const answerAs = (kind: string) => () => answered.push(`${kind}@${pressTime()}`);
    const earlyShakes = jest.fn();
    webStartHandOver().stopOnTakeOver.push(earlyShakes);
    pressEarly('replay', 10);
    pressEarly('shake', 20);
    pressEarly('replay', 30);
    pressEarly('menu', 40);
    const stops = [
      answerEarlyPresses('replay', answerAs('replay')),
      answerEarlyPresses('shake', answerAs('shake')),
      answerEarlyPresses('menu', answerAs('menu')),
    ];
    // Registering an answer runs nothing; if it did, both replays would come before the shake made
    // between them.
    expect(answered).toEqual([]);

    const stopTakingOver = takeOverEarlyPresses();

    expect(answered).toEqual(['replay@10', 'shake@20', 'replay@30', 'menu@40']);
    expect(earlyShakes).toHaveBeenCalledTimes(1);
    // Still under the early screen's copy: a press goes to the app at once.
    pressEarly('shake', 50);
    expect(answered.at(-1)).toBe('shake@50');
    stopTakingOver();
    stops.forEach((stop) => stop());
    // Ending the take-over unsets `answerPress`, so this press is kept again and the count stays
    // at five: four kept, one live.
    pressEarly('replay', 60);
    expect(answered).toHaveLength(5);
    expect(webStartHandOver().presses).toEqual([{ kind: 'replay', at: 60 }]);
  });

  it('tell the time of now outside an early press, and nothing is kept without an early start', () => {
    jest.setSystemTime(123_456);
    expect(pressTime()).toBe(123_456);
    const answer = jest.fn();
    answerEarlyPresses('replay', answer);
    takeOverEarlyPresses()();
    expect(answer).not.toHaveBeenCalled();
  });
});
