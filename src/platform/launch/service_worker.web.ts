import { debugLog } from '../../debug_log';
import { afterFirstScreen } from './first_screen.web';
import { reportStuckStartRecovery } from './stuck_start_record.web';

// Written beside index.html by scripts/export_web.mjs; it keeps every file of
// the export so that the app starts without a network after the first visit.
const serviceWorkerUrl = '/sw.js';

/**
 * Registers the exported app's service worker. Only production builds have
 * one (the dev server serves none), and the app runs the same without it, so
 * a browser that refuses it only loses offline starts. Reports, too, through
 * `report`, a start before this one that the page had to begin afresh, its
 * offline copy dropped (see src/web_start/stuck_start_watch.ts). The reporter is handed
 * in, not imported: the page's first modules load this one, and they must not
 * bring the whole platform with them before the page has painted.
 */
export function enableOfflineUse(report: (failure: Error) => void): void {
  void afterFirstScreen().then(() => reportStuckStartRecovery(report));
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) {
    return;
  }
  // Installing the worker fetches and caches every file of the export: it
  // waits for the first screen and the page's load, so it competes with
  // neither.
  void afterFirstScreen().then(() => {
    if (document.readyState === 'complete') {
      _register();
    } else {
      window.addEventListener('load', _register, { once: true });
    }
  });
}

function _register(): void {
  navigator.serviceWorker.register(serviceWorkerUrl).catch((failure: unknown) => {
    debugLog(`enableOfflineUse() - no service worker: ${String(failure)}`);
  });
}
