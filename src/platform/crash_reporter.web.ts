// The SDK is a chunk of its own, requested as soon as the bundle runs; the
// app does not wait for it (see crash_reporter_lazy.ts).
import { lazyCrashReporter } from './crash_reporter_lazy';

export const crashReporter = lazyCrashReporter(
  import('./sentry_crash_reporter_browser').then((sdk) => sdk.browserSentry),
  window,
);
