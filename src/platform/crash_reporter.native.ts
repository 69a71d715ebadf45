/*
 * Builds the phones' reporter around the SDK, imported together with this module.
 */
import * as Sentry from '@sentry/react-native';

import { sentryCrashReporter } from './sentry_crash_reporter';

export const crashReporter = sentryCrashReporter(Sentry);
