// A press on the early first screen: answered there where the early screen
// answers presses itself (`answerHere`, early_answers.ts), else kept with its
// time for the app, which answers each in order once its own first screen has
// taken over; after that one still reaching the early screen goes to the app
// at once.
import { type EarlyPressKind, webStartHandOver } from '../platform/launch/hand_over';
import type { EarlyAnswer } from './early_answers';

export function keepPress(kind: EarlyPressKind, answerHere?: EarlyAnswer): void {
  const handOver = webStartHandOver();
  const press = { kind, at: Date.now() };
  if (handOver.answerPress) {
    handOver.answerPress(press);
  } else if (!answerHere?.(kind)) {
    handOver.presses.push(press);
  }
}
