// Phones: the system's launch screen, and an app package that holds every
// file the app needs.
import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up until the first screen is ready to show. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** The system shows the launch screen before any script runs: start at once. */
export function whenSplashShown(start: () => void): void {
  start();
}

/** React Native's renderer comes with react-native itself: nothing to load first. */
export function loadRenderer(): void {}

/** Phones have no page to keep answering while the app's modules load: run them at once. */
export function runInSeparateTasks(steps: readonly (() => void)[]): void {
  steps.forEach((step) => step());
}

/** Phones carry the whole app in their package: nothing to keep for offline use. */
export const enableOfflineUse: (report: (failure: Error) => void) => void = () => {};
