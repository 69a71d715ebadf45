// The SDK is a chunk of its own. It is fetched and run once the first screen
// is up, so that its code never holds up start-up; until then the reporter
// keeps what fails (see crash_reporter_lazy.ts). A start-up that never shows
// a screen still gets the SDK, after the longest wait.
import { lazyCrashReporter } from './crash_reporter_lazy';
import { afterFirstScreen } from './first_screen.web';

const longestWaitForFirstScreenMs = 2000;

export const crashReporter = lazyCrashReporter(
  afterFirstScreen(longestWaitForFirstScreenMs)
    .then(() => import('./sentry_crash_reporter_browser'))
    .then((sdk) => sdk.browserSentry),
  window,
);
