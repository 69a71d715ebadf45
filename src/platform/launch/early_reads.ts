// What the exported page's head began reading before the app's bundle ran
// (src/early_start.ts): the settings, the string table of the language in
// force, and the font faces of the first screen it shows. Each read is handed to the app once, as if the app had begun it
// itself; one that failed the app makes again itself, so that what it
// reports comes from its own code. A page without that script (the dev
// server's) leaves nothing.

interface EarlyReads {
  /** Secure store reads, by key. */
  store: Map<string, Promise<string | undefined>>;
  /** Site files, by name ("lang/sv.json"). */
  files: Map<string, Promise<string>>;
  /** Font faces loaded and added to the page, by family. */
  faces: Map<string, Promise<void>>;
}

type EarlyReadKind = keyof EarlyReads;

const handOverName = '__zentorbEarlyReads';

type WithEarlyReads = typeof globalThis & { [handOverName]?: EarlyReads };

function earlyReads(): EarlyReads {
  const page = globalThis as WithEarlyReads;
  page[handOverName] ??= { store: new Map(), files: new Map(), faces: new Map() };
  return page[handOverName];
}

/** Leaves a read for the app to take over. */
export function leaveEarlyRead(
  kind: 'store',
  name: string,
  read: Promise<string | undefined>,
): void;
export function leaveEarlyRead(kind: 'files', name: string, read: Promise<string>): void;
export function leaveEarlyRead(kind: 'faces', name: string, read: Promise<void>): void;
export function leaveEarlyRead(kind: EarlyReadKind, name: string, read: Promise<unknown>): void {
  // A read the app never takes fails for nobody; one that failed, the app makes again.
  read.catch(() => undefined);
  (earlyReads()[kind] as Map<string, Promise<unknown>>).set(name, read);
}

/** The read of `name` the page began, once; undefined when it began none. */
export function takeEarlyRead(kind: 'store', name: string): Promise<string | undefined> | undefined;
export function takeEarlyRead(kind: 'files', name: string): Promise<string> | undefined;
export function takeEarlyRead(kind: 'faces', name: string): Promise<void> | undefined;
export function takeEarlyRead(kind: EarlyReadKind, name: string): Promise<unknown> | undefined {
  const reads: Map<string, Promise<unknown>> | undefined = (globalThis as WithEarlyReads)[
    handOverName
  ]?.[kind];
  const read = reads?.get(name);
  reads?.delete(name);
  return read;
}

/** Forgets the read of `name`: what it gives is no longer what is stored. */
export function dropEarlyRead(kind: EarlyReadKind, name: string): void {
  (globalThis as WithEarlyReads)[handOverName]?.[kind].delete(name);
}
