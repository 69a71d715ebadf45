import { FakeCrashReporter, FakeKeyValueStore } from '../test/fakes';
import { GlobalSettings } from './global_settings';
import { main } from './main';
import { platform } from './platform';

jest.mock('./app_host', () => ({ runApp: jest.fn() }));
const { runApp } = jest.requireMock<{ runApp: jest.Mock }>('./app_host');

/** Records the start-up chain's steps in the order they happen. */
function recordStartup(entries: Record<string, string> = {}) {
  const steps: string[] = [];
  let finishOrientation: (failure?: Error) => void = () => undefined;
  const store = new FakeKeyValueStore(entries);
  const crashReporter = new FakeCrashReporter();
  platform.store = {
    read: (key) => {
      steps.push(`read ${key}`);
      return store.read(key);
    },
    write: (key, text) => store.write(key, text),
  };
  platform.chrome = {
    setBarStyle: (color) => steps.push(`bars ${color}`),
    allowPortraitOnly: () => {
      steps.push('orientation requested');
      return new Promise((resolve, reject) => {
        finishOrientation = (failure) => {
          steps.push('orientation done');
          return failure ? reject(failure) : resolve();
        };
      });
    },
  };
  const start = crashReporter.start.bind(crashReporter);
  crashReporter.start = (configure, run) => {
    steps.push('crash reporting started');
    return start(configure, run);
  };
  platform.crashReporter = crashReporter;
  runApp.mockImplementation((app: { props: { savedLocale?: string } }) =>
    steps.push(`MyApp ${app.props.savedLocale}`),
  );
  return { steps, store, crashReporter, finishOrientation: (f?: Error) => finishOrientation(f) };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('main', () => {
  beforeEach(() => {
    GlobalSettings.resetForTests();
    runApp.mockReset();
  });

  it('runs the start-up chain in order, each step after the one before', async () => {
    const startup = recordStartup({ selectedLocale: 'sv', activateVibration: 'true' });
    main();
    await settle();
    expect(startup.steps).toEqual(['bars #172A6C', 'orientation requested']);
    startup.finishOrientation();
    await settle();
    expect(startup.steps).toEqual([
      'bars #172A6C',
      'orientation requested',
      'orientation done',
      'read activateVibration',
      'read selectedLocale',
      'crash reporting started',
      'MyApp sv',
    ]);
    expect(new GlobalSettings().activateVibration).toBe(true);
    expect(startup.crashReporter.options).toEqual({ dsn: '' });
  });

  it('hands an unknown stored code to the app unchanged, and nothing when none is stored', async () => {
    const unknown = recordStartup({ selectedLocale: 'xx' });
    main();
    unknown.finishOrientation();
    await settle();
    expect(unknown.steps.at(-1)).toBe('MyApp xx');

    GlobalSettings.resetForTests();
    const fresh = recordStartup();
    main();
    fresh.finishOrientation();
    await settle();
    expect(fresh.steps.at(-1)).toBe('MyApp undefined');
    expect(new GlobalSettings().activateVibration).toBe(false);
  });

  it('still starts when a step fails, with vibration off and no saved language, and reports each failure', async () => {
    const startup = recordStartup({ selectedLocale: 'sv', activateVibration: 'true' });
    startup.store.readControl.fail(new Error('keystore unavailable'));
    main();
    startup.finishOrientation(new Error('orientation refused'));
    await settle();
    const settings = new GlobalSettings();
    expect(settings.activateVibration).toBe(false);
    expect(settings.selectedLocale).toBeUndefined();
    expect(startup.steps.at(-1)).toBe('MyApp undefined');
    expect(startup.crashReporter.reports.map((r) => (r.failure as Error).message)).toEqual([
      'orientation refused',
      'keystore unavailable',
      'keystore unavailable',
    ]);
    expect(startup.crashReporter.reports.every((r) => r.stackTrace)).toBe(true);
  });
});
