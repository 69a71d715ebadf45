// A replay asked for on the page's early first screen (a tap on its replay
// button, or a shake) before the app has taken that screen over: kept, and
// acted on by the home screen as it starts. Asked for again while the early
// screen is still over the app's own, it goes to the app at once. Phones
// have no early screen, so nothing is ever kept there.

interface EarlyReplays {
  kept: boolean;
  /** The home screen's replay, once it has taken over. */
  onReplay?: () => void;
  /** Ends what the early screen listens to, which the app listens to itself from then on. */
  stopListening: (() => void)[];
}

const handOverName = '__zentorbEarlyReplays';

type WithEarlyReplays = typeof globalThis & { [handOverName]?: EarlyReplays };

function earlyReplays(): EarlyReplays {
  const page = globalThis as WithEarlyReplays;
  page[handOverName] ??= { kept: false, stopListening: [] };
  return page[handOverName];
}

/** The early screen's replay: goes to the app when it has taken over, else is kept. */
export function askForEarlyReplay(): void {
  const replays = earlyReplays();
  if (replays.onReplay) {
    replays.onReplay();
  } else {
    // However often it was asked for before the app was up, one answer comes.
    replays.kept = true;
  }
}

/** Ends a listener of the early screen's once the app takes over. */
export function stopWhenAppTakesOver(stop: () => void): void {
  earlyReplays().stopListening.push(stop);
}

/**
 * The home screen takes the early screen over: a kept replay comes now, and
 * any asked for later until the returned function is called. The early
 * screen's own listeners end, so one shake is never counted twice.
 */
export function takeEarlyReplays(onReplay: () => void): () => void {
  const replays = earlyReplays();
  replays.stopListening.splice(0).forEach((stop) => stop());
  replays.onReplay = onReplay;
  if (replays.kept) {
    replays.kept = false;
    onReplay();
  }
  return () => {
    if (replays.onReplay === onReplay) {
      replays.onReplay = undefined;
    }
  };
}
