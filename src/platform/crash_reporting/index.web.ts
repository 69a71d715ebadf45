// The SDK is a chunk of its own. It is fetched and run once the first screen
// is up, so that its code never holds up start-up; until then the reporter
// keeps what fails (see lazy_reporter.ts). A start-up that never shows
// a screen still gets the SDK, after the longest wait.
import { lazyCrashReporter } from './lazy_reporter';
import { afterFirstScreen } from '../launch/first_screen.web';

export const crashReporter = lazyCrashReporter(
  afterFirstScreen()
    .then(() => import('./sentry_browser'))
    .then((sdk) => sdk.browserSentry),
  window,
);
