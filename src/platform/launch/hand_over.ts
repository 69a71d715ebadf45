// The one object through which the page's early start (src/web_start/), a
// script of its own in the page's head, hands the app what it began before
// the app's bundle ran: the reads start-up waits for, the presses made on the
// first screen it showed, and what must end once the app has taken over.
// The early start writes it; the app only takes from it. A page without the
// early start (the dev server's, and the phones) has none, and the app
// starts as if alone.

/** One read the page began, and what it gave once it has succeeded. */
export interface EarlyRead<T> {
  read: Promise<T>;
  result?: { value: T };
}

export interface EarlyReads {
  /** Secure store reads, by key. */
  store: Map<string, EarlyRead<string | undefined>>;
  /** Site files, by name ("lang/sv.json"). */
  files: Map<string, EarlyRead<string>>;
  /** Font faces loaded and added to the page, by family. */
  faces: Map<string, EarlyRead<void>>;
}

/** What a press on the early first screen asked for. */
export type EarlyPressKind = 'replay' | 'shake' | 'menu';

/** A press on the early first screen, at its time (ms, as `Date.now()` gives it). */
export interface EarlyPress {
  kind: EarlyPressKind;
  at: number;
}

/** A reveal the early screen scheduled: its drawn number, due at `dueAt` (ms, as `Date.now()` gives it). */
export interface EarlyReveal {
  drawn: number;
  dueAt: number;
}

/**
 * The ball as the early screen leaves it after answering presses itself: the
 * answer it shows (none before its first reveal, the text as shown), the
 * fade's progress at `at` and the end it runs to from there, if it runs, and
 * the reveals still to come.
 */
export interface EarlyBall {
  shown?: { drawn: number; text: string };
  progress: number;
  runningTo?: 0 | 1;
  at: number;
  pendingReveals: EarlyReveal[];
}

export interface WebStartHandOver {
  reads: EarlyReads;
  /** Presses not yet answered, in the order they were made. */
  presses: EarlyPress[];
  /** Set once the app answers presses itself: a later press goes straight to it. */
  answerPress?: (press: EarlyPress) => void;
  /** What the early start listens to, ended as the app takes its first screen over. */
  stopOnTakeOver: (() => void)[];
  /** Ends the early start's watch for a start that shows no first screen. */
  stopStuckStartWatch?: () => void;
  /**
   * Set while the early screen answers replay taps and shakes itself: ends
   * that, so that later ones are kept for the app, and gives the ball as
   * they left it.
   */
  takeBall?: () => EarlyBall;
}

const handOverName = '__zentorbWebStart';

type WithHandOver = typeof globalThis & { [handOverName]?: WebStartHandOver };

/** The hand-over, made on first use: the early start's side. */
export function webStartHandOver(): WebStartHandOver {
  const page = globalThis as WithHandOver;
  page[handOverName] ??= {
    reads: { store: new Map(), files: new Map(), faces: new Map() },
    presses: [],
    stopOnTakeOver: [],
  };
  return page[handOverName];
}

/** The hand-over if the early start made one: the app's side. */
export function existingHandOver(): WebStartHandOver | undefined {
  return (globalThis as WithHandOver)[handOverName];
}
