// The one place the app takes its platform services from. Tests replace a
// member with a fake in one line (`platform.store = fakeStore`).
import { accelerometer } from './accelerometer';
import { assetBundle } from './asset_bundle';
import { crashReporter } from './crash_reporter';
import { debugLog } from './debug_log';
import { operatingSystem } from './operating_system';
import { secureRandom } from './secure_random';
import { secureStore } from './secure_store';
import { systemChrome } from './system_chrome';
import type {
  Accelerometer,
  AssetBundle,
  CrashReporter,
  DebugLog,
  KeyValueStore,
  OperatingSystem,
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
  os: OperatingSystem;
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
  os: operatingSystem,
};
