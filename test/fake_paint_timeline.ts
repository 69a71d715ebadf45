/**
 * Stands for the browser's paint timeline in place of PerformanceObserver:
 * the test says when a paint happens, and every observer watching hears it.
 */
export class FakePaintObserver {
  static readonly supportedEntryTypes = ['paint'];
  static watching: FakePaintObserver[] = [];
  constructor(
    private readonly _callback: (list: { getEntriesByName(name: string): unknown[] }) => void,
  ) {}
  observe() {
    FakePaintObserver.watching.push(this);
  }
  disconnect() {
    FakePaintObserver.watching = FakePaintObserver.watching.filter((observer) => observer !== this);
  }
  static paint(name: string) {
    for (const observer of [...FakePaintObserver.watching]) {
      observer._callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
    }
  }
}
