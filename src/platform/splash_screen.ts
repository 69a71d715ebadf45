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
