// The browser's session history for tests that run without a browser: entries
// with their states, pushState and replaceState, and moves that, as in a
// browser, land after the call that asks for them, each with a popstate.
type PopStateListener = (event: { state: unknown }) => void;

export class FakeHistory {
  private _entries: unknown[] = [null];
  private _index = 0;
  private readonly _listeners = new Set<PopStateListener>();

  get state(): unknown {
    return this._entries[this._index];
  }

  /** The states of every entry, oldest first, and which one is current. */
  get entries(): { states: unknown[]; current: number } {
    return { states: [...this._entries], current: this._index };
  }

  pushState(state: unknown): void {
    this._entries = [...this._entries.slice(0, this._index + 1), structuredClone(state)];
    this._index += 1;
  }

  replaceState(state: unknown): void {
    this._entries[this._index] = structuredClone(state);
  }

  go(delta: number): void {
    const target = Math.min(Math.max(this._index + delta, 0), this._entries.length - 1);
    void Promise.resolve().then(() => {
      if (target === this._index) {
        return;
      }
      this._index = target;
      this._listeners.forEach((listener) => listener({ state: this.state }));
    });
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** Puts this history in the page's place; gives back what undoes it. */
  install(): () => void {
    const page = globalThis as unknown as Record<string, unknown>;
    const previous = {
      history: page.history,
      addEventListener: page.addEventListener,
      removeEventListener: page.removeEventListener,
    };
    page.history = this;
    page.addEventListener = (type: string, listener: PopStateListener) => {
      if (type === 'popstate') {
        this._listeners.add(listener);
      }
    };
    page.removeEventListener = (type: string, listener: PopStateListener) => {
      if (type === 'popstate') {
        this._listeners.delete(listener);
      }
    };
    return () => Object.assign(page, previous);
  }
}
