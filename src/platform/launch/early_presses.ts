// Presses made on the page's early first screen (a tap on its replay or menu
// button, a shake) before the app was up are kept by the early start, in
// order, with their times. The app answers each as it answers a press of its
// own, on the press's own clock, once its first screen has taken over; a
// press that still reaches the early screen after that goes to the app at once.
// Phones have no early screen: nothing is kept, and a press is answered at
// its own time.
import {
  type EarlyBall,
  type EarlyPress,
  type EarlyPressKind,
  existingHandOver,
} from './hand_over';

const answers = new Map<EarlyPressKind, (at: number) => void>();
let answering: number | undefined;

/**
 * How the app answers a kept press of `kind`, from the control that answers
 * it live; until the returned function is called.
 */
export function answerEarlyPresses(kind: EarlyPressKind, answer: () => void): () => void {
  const timed = (at: number) => {
    answering = at;
    try {
      answer();
    } finally {
      answering = undefined;
    }
  };
  answers.set(kind, timed);
  return () => {
    if (answers.get(kind) === timed) {
      answers.delete(kind);
    }
  };
}

/** When the press being answered was made: a kept one's own time, else now. */
export function pressTime(): number {
  return answering ?? Date.now();
}

function answerPress({ kind, at }: EarlyPress): void {
  answers.get(kind)?.(at);
}

/**
 * The app's first screen takes the early one over: the early screen's own
 * listeners end (one shake is never counted twice), and every kept press is
 * answered, in order, by the answers given so far.
 */
export function takeOverEarlyPresses(): () => void {
  const handOver = existingHandOver();
  if (!handOver) {
    return () => undefined;
  }
  handOver.stopOnTakeOver.splice(0).forEach((stop) => stop());
  handOver.answerPress = answerPress;
  handOver.presses.splice(0).forEach(answerPress);
  return () => {
    if (handOver.answerPress === answerPress) {
      handOver.answerPress = undefined;
    }
  };
}

/**
 * The ball the early screen leaves, taken once, as the home screen is built:
 * from then on the early screen keeps its presses for the app, and the home
 * screen goes on from this ball. None where the early screen answered none.
 */
export function takeEarlyBall(): EarlyBall | undefined {
  const handOver = existingHandOver();
  const take = handOver?.takeBall;
  if (handOver) {
    handOver.takeBall = undefined;
  }
  return take?.();
}
