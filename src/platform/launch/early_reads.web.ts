// What the exported page's head began reading before the app's bundle ran
// (src/web_start/): the settings, the string table of the language in force,
// and the font faces of the first screen it shows. Each read is handed to the
// app once, as if the app had begun it itself; one that failed the app makes
// again itself, so that what it reports comes from its own code. A page
// without that script (the dev server's) leaves nothing.
import { type EarlyRead, type EarlyReads, existingHandOver, webStartHandOver } from './hand_over';

type EarlyReadKind = keyof EarlyReads;

/** Leaves a read for the app to take over. */
export function leaveEarlyRead(
  kind: 'store',
  name: string,
  read: Promise<string | undefined>,
): void;
export function leaveEarlyRead(kind: 'files', name: string, read: Promise<string>): void;
export function leaveEarlyRead(kind: 'faces', name: string, read: Promise<void>): void;
export function leaveEarlyRead(kind: EarlyReadKind, name: string, read: Promise<unknown>): void {
  const entry: EarlyRead<unknown> = { read };
  // A read the app never takes fails for nobody; one that failed, the app makes again.
  read.then(
    (value) => {
      entry.result = { value };
    },
    () => undefined,
  );
  (webStartHandOver().reads[kind] as Map<string, EarlyRead<unknown>>).set(name, entry);
}

function readsOf(kind: EarlyReadKind): Map<string, EarlyRead<unknown>> | undefined {
  return existingHandOver()?.reads[kind];
}

/** The read of `name` the page began, once; undefined when it began none. */
export function takeEarlyRead(kind: 'store', name: string): Promise<string | undefined> | undefined;
export function takeEarlyRead(kind: 'files', name: string): Promise<string> | undefined;
export function takeEarlyRead(kind: 'faces', name: string): Promise<void> | undefined;
export function takeEarlyRead(kind: EarlyReadKind, name: string): Promise<unknown> | undefined {
  return takeEntry(kind, name)?.read;
}

function takeEntry(kind: EarlyReadKind, name: string): EarlyRead<unknown> | undefined {
  const reads = readsOf(kind);
  const entry = reads?.get(name);
  reads?.delete(name);
  return entry;
}

/**
 * The read of `name` the page began, taken over, else `readHere()`. A read of
 * the page's that failed is made again with `readHere`, so a failure is the
 * app's own.
 */
export function takeEarlyReadOr(
  kind: 'files',
  name: string,
  readHere: () => Promise<string>,
): Promise<string>;
export function takeEarlyReadOr(
  kind: 'faces',
  name: string,
  readHere: () => Promise<void>,
): Promise<void>;
export function takeEarlyReadOr(
  kind: 'files' | 'faces',
  name: string,
  readHere: () => Promise<unknown>,
): Promise<unknown> {
  return takeEntry(kind, name)?.read.catch(readHere) ?? readHere();
}

/**
 * What the read of `name` the page began gave, taken as takeEarlyRead takes
 * it, but only once it has succeeded: the app can then start with the value
 * instead of waiting for it. A read still on its way, or one that failed, is
 * left to be taken with takeEarlyRead.
 */
export function takeEarlyResult(
  kind: 'store',
  name: string,
): { value: string | undefined } | undefined;
export function takeEarlyResult(kind: 'files', name: string): { value: string } | undefined;
export function takeEarlyResult(kind: 'faces', name: string): { value: void } | undefined;
export function takeEarlyResult(kind: EarlyReadKind, name: string): { value: unknown } | undefined {
  const reads = readsOf(kind);
  const result = reads?.get(name)?.result;
  if (result !== undefined) {
    reads?.delete(name);
  }
  return result;
}

/** Forgets the read of `name`: what it gives is no longer what is stored. */
export function dropEarlyRead(kind: EarlyReadKind, name: string): void {
  readsOf(kind)?.delete(name);
}
