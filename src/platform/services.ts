// The services the app calls through one object, so that a test can put a
// fake in place of any of them (test/platform_fakes.ts).
import { type DebugLog, debugLog } from '../debug_log';
import { createSecureRandom, type RandomSource } from '../secure_random';
import { accelerometer } from './accelerometer';
import type { Accelerometer } from './accelerometer/types';
import { assetBundle } from './assets';
import type { AssetBundle } from './assets/types';
import { crashReporter } from './crash_reporting';
import { fillRandomWords } from './random_words';
import type { CrashReporter } from './crash_reporting/types';
import { secureStore } from './secure_store';
import type { KeyValueStore } from './secure_store/types';
import { systemChrome } from './system_chrome';
import type { SystemChrome } from './system_chrome/types';
import { vibration } from './vibration';
import type { VibrationService } from './vibration/types';

export interface Platform {
  store: KeyValueStore;
  assets: AssetBundle;
  random: RandomSource;
  vibration: VibrationService;
  accelerometer: Accelerometer;
  crashReporter: CrashReporter;
  chrome: SystemChrome;
  log: DebugLog;
}

export const platform: Platform = {
  store: secureStore,
  assets: assetBundle,
  random: createSecureRandom(fillRandomWords),
  vibration,
  accelerometer,
  crashReporter,
  chrome: systemChrome,
  log: debugLog,
};

/**
 * Hands a failure the app caught to crash reporting, with its stack trace.
 * Settles once the report is handed over and never fails: a reporter that
 * cannot send has nobody left to tell.
 */
export function reportFailure(failure: unknown): Promise<void> {
  return platform.crashReporter.report(failure, stackTraceOf(failure)).catch(() => undefined);
}

/** The stack trace a failure carries, if it is an Error that has one. */
function stackTraceOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}
