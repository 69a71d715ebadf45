import { StatusBar } from 'expo-status-bar';

/** Light status-bar icons while it is shown: they sit on the app bar's dark colour. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
