// A press on the early first screen, kept with its time for the app, which
// answers each in order once its own first screen has taken over; after that
// one still reaching the early screen goes to the app at once.
import { type EarlyPressKind, webStartHandOver } from '../platform/launch/hand_over';

export function keepPress(kind: EarlyPressKind): void {
  const handOver = webStartHandOver();
  const press = { kind, at: Date.now() };
  if (handOver.answerPress) {
    handOver.answerPress(press);
  } else {
    handOver.presses.push(press);
  }
}
