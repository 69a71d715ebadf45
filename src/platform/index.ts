// The one place the app takes its platform services from; tests swap fakes
// in through test/platform_fakes.ts.
import { accelerometer } from './accelerometer';
import { assetBundle } from './asset_bundle';
import { crashReporter } from './crash_reporter';
import { debugLog } from './debug_log';
import { secureRandom } from './secure_random';
import { secureStore } from './secure_store';
import { systemChrome } from './system_chrome';
import type {
  Accelerometer,
  AssetBundle,
  CrashReporter,
  DebugLog,
  KeyValueStore,
  RandomSource,
  SystemChrome,
  VibrationService,
} from './types';
import { vibration } from './vibration';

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
  random: secureRandom,
  vibration,
  accelerometer,
  crashReporter,
  chrome: systemChrome,
  log: debugLog,
};
