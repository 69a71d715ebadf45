// The SDK is a chunk of its own, fetched only once there is something to
// send: the first failure the reporter keeps (lazy_reporter.ts), or reports
// an earlier visit left in the SDK's offline queue (waiting_reports.web.ts);
// a visit with nothing to send never fetches it. Even then it waits for the
// first screen, so that its code never holds up start-up; a start-up that
// never shows a screen still gets it, after the longest wait.
import { lazyCrashReporter } from './lazy_reporter';
import { reportsWaitToBeSent } from './waiting_reports.web';
import { afterFirstScreen } from '../launch/first_screen.web';

const firstScreen = afterFirstScreen();

export const crashReporter = lazyCrashReporter(
  () => firstScreen.then(() => import('./sentry_browser')).then((sdk) => sdk.browserSentry),
  window,
  () => firstScreen.then(() => reportsWaitToBeSent(globalThis.indexedDB)),
);
