// A press on the early first screen: answered there while the early screen
// answers presses itself (early_answers.ts), else kept with its time for the
// app, which answers each in order once its own first screen has taken over;
// after that one still reaching the early screen goes to the app at once.
import { type EarlyPressKind, webStartHandOver } from '../platform/launch/hand_over';
import type { EarlyAnswer } from './early_answers';

let answerHere: EarlyAnswer | undefined;

/** How the early screen answers presses itself, from when it shows. */
export function answerPressesHere(answer: EarlyAnswer | undefined): void {
  answerHere = answer;
}

export function keepPress(kind: EarlyPressKind): void {
  const handOver = webStartHandOver();
  const press = { kind, at: Date.now() };
  if (handOver.answerPress) {
    handOver.answerPress(press);
  } else if (!answerHere?.(kind)) {
    handOver.presses.push(press);
  }
}
