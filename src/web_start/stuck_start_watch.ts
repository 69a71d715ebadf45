// A start can stop before its first screen for good: a bundle that the
// service worker or the browser's cache kept broken (a captive portal's page
// in its place) never runs at all, offline and online, and a first visit's
// download can stall. So this watch runs from the page's first paint, before
// the bundle, and gives a start that shows no first screen one fresh try per
// tab: the worker's copies dropped, the page's scripts fetched anew, the
// worker unregistered (the app registers it again once it runs) and the page
// reloaded. The app reports that try once it runs
// (src/platform/launch/stuck_start_record.web.ts). A normal start waits for
// none of this.
import { debugLog } from '../debug_log';
import { webStartHandOver } from '../platform/launch/hand_over';
import { splashElementId } from '../platform/launch/splash_element.web';
import {
  longestStartMs,
  readRecovery,
  writeRecovery,
} from '../platform/launch/stuck_start_record.web';

/**
 * Watches this start from now (the page's first paint), counting only while
 * the page is visible; the app ends the watch through the hand-over once its
 * first screen is shown.
 */
export function watchForStuckStart(): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stops: (() => void)[] = [];
  webStartHandOver().stopStuckStartWatch = () => {
    clearTimeout(timer);
    stops.splice(0).forEach((stop) => stop());
  };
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
    }, longestStartMs);
  };
  afterVisibleWait(checkStart);
}

function isStuck(): boolean {
  return document.getElementById(splashElementId) !== null;
}

function checkStart(): void {
  if (!isStuck()) {
    return;
  }
  const line = `watchForStuckStart() - no first screen ${longestStartMs / 1000} s after the first paint`;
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
