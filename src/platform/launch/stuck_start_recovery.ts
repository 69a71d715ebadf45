// A start can stop before its first screen for good: a bundle that the
// service worker or the browser's cache kept broken (a captive portal's page
// in its place) never runs at all, offline and online. So this watch runs in
// the page's early start (src/early_start.ts), before the bundle, and gives a
// start that shows no first screen one fresh try per tab: the worker's copies
// dropped, the page's scripts fetched anew, the worker unregistered (the app
// registers it again once it runs) and the page reloaded. The tab's session
// storage remembers that try, so it never happens twice, and the app reports
// it once it runs. A normal start waits for none of this.
import { debugLog } from '../../debug_log';
import { splashElementId } from './splash_element';

// Counted from when the page's scripts have run (a slow download of the
// bundle is no stuck start) and only while the page is visible; longer than
// start-up's bounded waits add up to at their worst (src/startup_waits.ts:
// the store twice, once for the page's head and once for the app, then the
// string table), so a slow step ends in its own error screen instead.
const longestStartAfterScriptsMs = 30_000;
const recoveryKey = 'zentorb.stuckStartRecovery';
type Recovery = 'reload' | 'reported';

// The watch runs in the page's early start, a script of its own; the app
// ends it through the page, as it takes the early start's reads over.
const handOverName = '__zentorbStuckStartWatch';

interface Watch {
  /** Ends what the watch still waits on; it never checks after that. */
  stop: () => void;
}

type WithWatch = typeof globalThis & { [handOverName]?: Watch };

/**
 * Watches this start, from the page's early start, once `scriptsRan` (the
 * app's scripts, which the early start adds) has settled; see above.
 */
export function watchForStuckStart(scriptsRan: Promise<void>): void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stops: (() => void)[] = [];
  const watch: Watch = {
    stop: () => {
      stopped = true;
      clearTimeout(timer);
      stops.splice(0).forEach((stop) => stop());
    },
  };
  (globalThis as WithWatch)[handOverName] = watch;
  const afterVisibleWait = (then: () => void) => {
    timer = setTimeout(() => {
      if (document.visibilityState !== 'hidden') {
        then();
        return;
      }
      // A hidden tab's start may be held back by the browser: the wait
      // starts again once the page is seen.
      const onVisible = () => {
        document.removeEventListener('visibilitychange', onVisible);
        afterVisibleWait(then);
      };
      document.addEventListener('visibilitychange', onVisible);
      stops.push(() => document.removeEventListener('visibilitychange', onVisible));
    }, longestStartAfterScriptsMs);
  };
  void scriptsRan.then(() => {
    if (!stopped) {
      afterVisibleWait(checkStart);
    }
  });
}

/**
 * Ends the watch once the first screen is shown: the start it watches is
 * over, and its timer would otherwise stay for the rest of the wait.
 */
export function stopStuckStartWatch(): void {
  const page = globalThis as WithWatch;
  page[handOverName]?.stop();
  Reflect.deleteProperty(page, handOverName);
}

/**
 * Hands the app's crash reporting the recovery of the start before this
 * one, once per tab; to be called once the app runs.
 */
export function reportStuckStartRecovery(report: (failure: Error) => void): void {
  if (readRecovery() === 'reload' && writeRecovery('reported')) {
    report(
      new Error(
        `The start before this one showed no first screen ${longestStartAfterScriptsMs / 1000} s after its scripts ran; the offline copy was dropped and the page reloaded`,
      ),
    );
  }
}

function isStuck(): boolean {
  return document.getElementById(splashElementId) !== null;
}

function checkStart(): void {
  if (!isStuck()) {
    return;
  }
  const line = `watchForStuckStart() - no first screen ${longestStartAfterScriptsMs / 1000} s after the scripts ran`;
  const recovery = readRecovery();
  if (recovery !== null) {
    // Storage that cannot remember a reload could not stop the next one.
    const why = recovery === undefined ? 'no storage to remember one in' : 'it had one already';
    debugLog(`${line}; no fresh start for this tab: ${why}`);
    return;
  }
  debugLog(`${line}: dropping the offline copy and reloading once`);
  // Offline, the copy is all there is, and a reload could only fail: the
  // fresh start waits for the network.
  if (navigator.onLine) {
    void startAfresh();
  } else {
    const startIfStillStuck = () => {
      if (isStuck()) {
        void startAfresh();
      }
    };
    window.addEventListener('online', startIfStillStuck, { once: true });
  }
}

async function startAfresh(): Promise<void> {
  if (!writeRecovery('reload')) {
    return;
  }
  // In this order: while it still controls the page, the worker answers the
  // page's fetches, from the network once its copies are gone.
  await dropCaches().catch(() => undefined);
  await refetchScripts().catch(() => undefined);
  await unregisterWorkers().catch(() => undefined);
  location.reload();
}

async function dropCaches(): Promise<void> {
  // Only pages of a secure origin have caches.
  if (typeof caches !== 'undefined') {
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  }
}

// The browser's own cache may hold the broken copy too; a reload does not
// ask for the page's scripts again.
async function refetchScripts(): Promise<void> {
  const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[src]')];
  await Promise.all(scripts.map((script) => fetch(script.src, { cache: 'reload' })));
}

async function unregisterWorkers(): Promise<void> {
  if ('serviceWorker' in navigator) {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
  }
}

/** The recovery this tab made, null for none, undefined without storage. */
function readRecovery(): string | null | undefined {
  try {
    return sessionStorage.getItem(recoveryKey);
  } catch {
    return undefined;
  }
}

function writeRecovery(recovery: Recovery): boolean {
  try {
    sessionStorage.setItem(recoveryKey, recovery);
    return true;
  } catch {
    return false;
  }
}
