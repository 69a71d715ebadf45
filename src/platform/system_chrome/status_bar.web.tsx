// A page has no status bar. expo-status-bar's own web component draws nothing
// as well, but its package exports send every platform to the phones' code,
// which would ship React Native's status bar and colour-scheme modules here.
export function LightStatusBar() {
  return null;
}
