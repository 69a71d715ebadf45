// The browser SDK that @sentry/react-native itself runs on the web, taken
// directly: it leaves out the session replay, feedback and native layers,
// which would otherwise make up a quarter of the web bundle.
import * as Sentry from '@sentry/browser';

import { sentryCrashReporter } from './sentry_crash_reporter';

export const crashReporter = sentryCrashReporter(Sentry);
