// Everything the app needs from the platform it runs on, and the one place
// screens, widgets and start-up take it from.
//
// One rule for every seam in this folder: the base file (`name.ts`, or
// `name/index.ts` for a service of several files) is the default, which the
// phones use; a suffix names the platform that differs from it (`.web`,
// `.ios`, `.android`), and the bundler picks that variant for it. A service's
// shared declarations sit in its folder's `types.ts`. Where platforms differ
// only by a value, one file decides it (conventions.ts). Logic that is the
// same everywhere does not live here.
export { platform, type Platform, reportFailure } from './services';

export type { DebugLog } from '../debug_log';
export type { RandomSource } from '../secure_random';
export type { Accelerometer, AccelerometerReading, Subscription } from './accelerometer/types';
export { adPrivacyOptions, BannerAdView } from './ads';
export {
  type AdPrivacyOptions,
  bannerAdSize,
  type BannerAdListener,
  type BannerAdViewProps,
} from './ads/types';
export { bannerUnitIdFor } from './ads/unit_id';
export {
  Animated,
  type AnimatedInterpolation,
  type CompositeAnimation,
  Easing,
  type WithAnimatedValue,
} from './animated';
export type { AssetBundle } from './assets/types';
export {
  announceAnswer,
  drawerFocusWaitsForSlide,
  dropDownFieldPopupProps,
  dropDownRoles,
  inertProps,
  reloadApp,
  showPageLanguage,
  switchOnThumbProps,
} from './conventions';
export type { CrashReporter, CrashReportOptions } from './crash_reporting/types';
export { usePreferredLanguage } from './device_locale';
export type { DeviceLocale } from './device_locale/types';
export { Drawer, useDrawerInHistory } from './drawer';
export { focusTrapProps, keyProps, moveFocusTo } from './focus';
export { loadFonts, useFonts } from './fonts';
export { runTimeFaces } from './fonts/run_time_faces';
export type { FontFiles, FontsState, RunTimeFaces } from './fonts/types';
export { enableOfflineUse, hideSplashScreen, keepSplashScreen, whenSplashShown } from './launch';
export {
  answerEarlyPresses,
  pressTime,
  takeEarlyBall,
  takeOverEarlyPresses,
} from './launch/early_presses';
export type { EarlyBall } from './launch/hand_over';
export { GestureRoot, PageStack, useNavigator } from './navigation';
export type { PageNavigator, PageStackProps } from './navigation/types';
export { SafeAreaRoot } from './safe_area';
export type { KeyValueStore } from './secure_store/types';
export { FittedSvg, SvgIcon } from './svg';
export { LightStatusBar } from './system_chrome/status_bar';
export type { SystemChrome } from './system_chrome/types';
export { type Rect, type TextMeasure, useTextMeasure } from './text_lines';
export type { VibrationService } from './vibration/types';
