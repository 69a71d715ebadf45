// The one way a test puts fakes in place of platform services:
// `const { store } = installPlatformFakes({ store: new FakeKeyValueStore() })`.
// jest.setup.ts puts the real services back after each test.
import { type KeyValueStore, type Platform, platform } from '../src/platform';
import { rememberUndo } from './platform_restore';

/**
 * GlobalSettings takes its store once, when the first test of a file builds
 * it; the store it holds forwards to whichever store is installed now.
 */
class InstalledStore implements KeyValueStore {
  constructor(
    readonly real: KeyValueStore,
    public current: KeyValueStore = real,
  ) {}

  read(key: string): Promise<string | undefined> {
    return this.current.read(key);
  }

  write(key: string, text: string): Promise<void> {
    return this.current.write(key, text);
  }

  get keepsEntries(): boolean {
    return this.current.keepsEntries;
  }
}

const installedStore = new InstalledStore(platform.store);
platform.store = installedStore;

/** Replaces the named services for the rest of the test and hands the fakes back. */
export function installPlatformFakes<T extends Partial<Platform>>(fakes: T): T {
  const { store, ...services } = fakes;
  if (store !== undefined) {
    installedStore.current = store;
    rememberUndo(() => {
      installedStore.current = installedStore.real;
    });
  }
  for (const name of Object.keys(services) as (keyof Platform)[]) {
    const real = platform[name];
    rememberUndo(() => Object.assign(platform, { [name]: real }));
  }
  Object.assign(platform, services);
  return fakes;
}
