import { type ReactElement, useSyncExternalStore } from 'react';

// The view's root is registered when the bundle loads, but the app root is
// only known once start-up has loaded the settings; until then nothing shows
// (the launch screen stays up).
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function runApp(app: ReactElement): void {
  root = app;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppHost() {
  return useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
}
