// Each test loads the modules afresh, so that it starts from a first use of the settings.
/* eslint-disable @typescript-eslint/no-require-imports */
import { FakeCrashReporter, FakeKeyValueStore } from '../test/fakes';
import type * as PlatformFakes from '../test/platform_fakes';
import type * as GlobalSettingsModule from './global_settings';
import { colors } from './theme';
import type * as MainModule from './main';
import type { CrashReporter } from './platform';

// The factory runs again for the isolated modules of each test, so runApp starts with no calls and
// no implementation, and the call counts below belong to one test alone.
jest.mock('./app_host', () => ({ runApp: jest.fn() }));
// Start-up hands the root over without building it.
jest.mock('./myapp', () => ({ MyApp: () => null }));

let main: typeof MainModule.main;
let GlobalSettings: typeof GlobalSettingsModule.GlobalSettings;
let installPlatformFakes: typeof PlatformFakes.installPlatformFakes;
let runApp: jest.Mock;

// All four come from one isolated registry. The fakes must be installed in the very platform
// module that main uses, and GlobalSettings must be the class whose values main sets, or the tests
// would look at other copies.
beforeEach(() => {
  jest.isolateModules(() => {
    ({ main } = require('./main'));
    ({ GlobalSettings } = require('./global_settings'));
    ({ installPlatformFakes } = require('../test/platform_fakes'));
    ({ runApp } = jest.requireMock<{ runApp: jest.Mock }>('./app_host'));
  });
});

/** Records the start-up chain's steps in the order they happen. */
function recordStartup(entries: Record<string, string> = {}) {
  const steps: string[] = [];
  // Does nothing until main asks for the orientation, when the fake puts the real resolver here.
  let finishOrientation: (failure?: Error) => void = () => undefined;
  const store = new FakeKeyValueStore(entries);
  const crashReporter = new FakeCrashReporter();
  installPlatformFakes({
    store: {
      read: (key) => {
        // Logged when the read is asked for, before the store answers, so the steps show when main
        // gets to it.
        steps.push(`read ${key}`);
        return store.read(key);
      },
      write: (key, text) => store.write(key, text),
      keepsEntries: true,
    },
    chrome: {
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
    },
    crashReporter,
  });
  // Bound before start is replaced on the next line; calling crashReporter.start from inside the
  // replacement would call itself without end.
  const start = crashReporter.start.bind(crashReporter);
  crashReporter.start = (configure, run) => {
    steps.push('crash reporting started');
    return start(configure, run);
  };
  runApp.mockImplementation((app: { props: { savedLocale?: string } }) =>
    steps.push(`MyApp ${app.props.savedLocale}`),
  );
  // The wrapper looks the variable up when called. Returning finishOrientation itself would hand
  // out the initial function, which does nothing, as main has not run yet.
  return { steps, store, crashReporter, finishOrientation: (f?: Error) => finishOrientation(f) };
}

/**
 * An immediate runs once the queued promise callbacks are done, so the chain has gone as far as it
 * can without a further answer from outside.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('main', () => {
  it('runs the start-up chain in order, each step after the one before', async () => {
    const startup = recordStartup({ selectedLocale: 'sv', activateVibration: 'true' });
    main();
    await settle();
    // With the orientation still pending, no setting has been read and the app has not run.
    expect(startup.steps).toEqual([`bars ${colors.nightBlue}`, 'orientation requested']);
    startup.finishOrientation();
    await settle();
    expect(startup.steps).toEqual([
      `bars ${colors.nightBlue}`,
      'orientation requested',
      'orientation done',
      'read activateVibration',
      'read selectedLocale',
      'crash reporting started',
      'MyApp sv',
    ]);
    // A fresh instance sees what main stored through its own, as the settings are shared between
    // instances.
    expect(new GlobalSettings().activateVibration).toBe(true);
    expect(startup.crashReporter.options).toEqual({ dsn: '' });
  });

  it.each<[string, Record<string, string>, string, boolean]>([
    ['an unknown stored code unchanged', { selectedLocale: 'xx' }, 'MyApp xx', false],
    ['nothing when none is stored', {}, 'MyApp undefined', false],
    [
      'the stored code and vibration',
      { selectedLocale: 'en', activateVibration: 'true' },
      'MyApp en',
      true,
    ],
  ])('hands the app %s', async (_case, entries, lastStep, vibration) => {
    const startup = recordStartup(entries);
    main();
    // No settling is needed first: main calls allowPortraitOnly before it returns, and the
    // promise's executor sets the resolver at once.
    startup.finishOrientation();
    await settle();
    expect(startup.steps.at(-1)).toBe(lastStep);
    expect(new GlobalSettings().activateVibration).toBe(vibration);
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
    // Failures are kept until the crash reporter runs the app, then sent in the order they
    // happened. The store's message comes twice because a plain failure, unlike a timeout, does
    // not stop main from trying the second read.
    expect(startup.crashReporter.reports.map((r) => (r.failure as Error).message)).toEqual([
      'orientation refused',
      'keystore unavailable',
      'keystore unavailable',
    ]);
    expect(startup.crashReporter.reports.every((r) => r.stackTrace)).toBe(true);
  });
});

/** Crash reporters that keep their duty, break it, or never get there. */
const reporters: [string, CrashReporter['start'], number][] = [
  [
    'runs the app at once',
    async (_configure, run) => {
      // This is main's guarded callback, which also cancels the fallback timer.
      run();
    },
    1,
  ],
  ['rejects before running the app', () => Promise.reject(new Error('client failed')), 1],
  [
    'throws before running the app',
    () => {
      // Thrown straight out of start rather than as a rejection. main calls start inside a promise
      // executor, which turns the throw into a rejection, so both end in the same handler.
      throw new Error('client failed');
    },
    1,
  ],
  ['never settles', () => new Promise<void>(() => undefined), 0],
  [
    'runs the app only much later',
    (_configure, run) => new Promise<void>((resolve) => setTimeout(() => resolve(run()), 60_000)),
    0,
  ],
  [
    'runs the app twice',
    async (_configure, run) => {
      run();
      // Finds the app already run and does nothing.
      run();
    },
    1,
  ],
];

describe('main with a crash reporter that', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // runsAtOnce is the number of runs once promises have settled but no time has passed. It is 0
  // for the two reporters that leave the app to main's fallback timer of 1000 ms.
  it.each(reporters)('%s: the app runs exactly once', async (_case, start, runsAtOnce) => {
    installPlatformFakes({
      store: new FakeKeyValueStore({ selectedLocale: 'sv' }),
      chrome: { setBarStyle: () => undefined, allowPortraitOnly: () => Promise.resolve() },
      crashReporter: { start, report: () => Promise.resolve() },
    });
    main();
    await jest.advanceTimersByTimeAsync(0);
    expect(runApp).toHaveBeenCalledTimes(runsAtOnce);

    // Long enough for the fallback at 1000 ms and for the reporter that calls back at 60000 ms.
    // That late call must not run the app a second time.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(runApp.mock.calls[0][0].props).toEqual({ savedLocale: 'sv' });
  });
});

describe('main with a store that is slow to answer', () => {
  // The fake clock must be in place before main sets its timers. The real one is restored
  // afterwards, as settle in the tests above waits on a real immediate.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Written out here rather than taken from startupWaitBounds, so a change to settingsStoreMs
  // fails these tests until this number and the message below are changed too.
  const storeBoundMs = 5000;

  it.each<[string, boolean, string, boolean, string[], string[]]>([
    [
      'answers just within the bound: the stored choices',
      true,
      'MyApp sv',
      true,
      ['activateVibration', 'selectedLocale'],
      [],
    ],
    [
      'never answers: the defaults, with the store asked once and reported once',
      false,
      'MyApp undefined',
      false,
      ['activateVibration'],
      ['The settings store did not come within 5000 ms'],
    ],
  ])('%s', async (_case, answers, lastStep, vibration, reads, reports) => {
    const startup = recordStartup({ selectedLocale: 'sv', activateVibration: 'true' });
    startup.store.readControl.hold();
    main();
    startup.finishOrientation();
    // At 4999 ms the read is still open and its bound has not passed, so the app must not have
    // started in either row.
    await jest.advanceTimersByTimeAsync(storeBoundMs - 1);
    expect(runApp).not.toHaveBeenCalled();

    if (answers) {
      startup.store.readControl.release();
    }
    // A further 15000 ms lets the first read time out at 5000 ms and would leave room for a second
    // wait of the same length, had one been started.
    await jest.advanceTimersByTimeAsync(3 * storeBoundMs);
    expect(startup.steps.at(-1)).toBe(lastStep);
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(new GlobalSettings().activateVibration).toBe(vibration);
    expect(new GlobalSettings().selectedLocale).toBe(answers ? 'sv' : undefined);
    // After a timeout the language is not asked for, so the list ends at activateVibration. This
    // is also why only one failure is reported, where a store that fails outright gives two.
    expect(startup.store.reads).toEqual(reads);
    expect(startup.crashReporter.reports.map((r) => (r.failure as Error).message)).toEqual(reports);
  });
});
