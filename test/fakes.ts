// Fakes of the platform services; install them with installPlatformFakes (test/platform_fakes.ts).
// Each records its calls; each asynchronous operation has an `OperationControl`
// that makes it fail, or holds it pending until the test releases it.
import type {
  Accelerometer,
  AccelerometerReading,
  AssetBundle,
  CrashReporter,
  CrashReportOptions,
  KeyValueStore,
  RandomSource,
  Subscription,
  VibrationService,
} from '../src/platform';

/** How calls of one operation end: at once (the default), with a failure, or when released. */
export class OperationControl {
  private _failure: Error | undefined;
  private _holding = false;
  private _held: (() => void)[] = [];

  /** Later calls reject with `failure` (also held calls, once released). */
  fail(failure: Error = new Error('fake failure')): void {
    this._failure = failure;
  }

  /** Later calls succeed again. */
  succeed(): void {
    this._failure = undefined;
  }

  /** Later calls stay pending until `release()`. */
  hold(): void {
    this._holding = true;
  }

  /** Lets every held call go on and stops holding. */
  release(): void {
    this._holding = false;
    const held = this._held;
    this._held = [];
    held.forEach((resume) => resume());
  }

  /** How many calls are waiting for `release()`. */
  get heldCount(): number {
    return this._held.length;
  }

  async run<T>(operation: () => T): Promise<T> {
    if (this._holding) {
      await new Promise<void>((resume) => this._held.push(resume));
    }
    if (this._failure) {
      throw this._failure;
    }
    return operation();
  }
}

export class FakeKeyValueStore implements KeyValueStore {
  keepsEntries = true;
  readonly entries: Map<string, string>;
  readonly reads: string[] = [];
  readonly writes: { key: string; text: string }[] = [];
  readonly readControl = new OperationControl();
  /** A held write changes `entries` only once released. */
  readonly writeControl = new OperationControl();

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  read(key: string): Promise<string | undefined> {
    this.reads.push(key);
    return this.readControl.run(() => this.entries.get(key));
  }

  write(key: string, text: string): Promise<void> {
    this.writes.push({ key, text });
    return this.writeControl.run(() => {
      this.entries.set(key, text);
    });
  }
}

export class FakeAssetBundle implements AssetBundle {
  readonly texts: Map<string, string>;
  readonly reads: string[] = [];
  readonly control = new OperationControl();

  constructor(texts: Record<string, string> = {}) {
    this.texts = new Map(Object.entries(texts));
  }

  readText(name: string): Promise<string> {
    this.reads.push(name);
    return this.control.run(() => {
      const text = this.texts.get(name);
      if (text === undefined) {
        throw new Error(`No bundled asset named "${name}"`);
      }
      return text;
    });
  }

  /** Texts put in `textsAtHand` are at hand once, as the web's early reads are. */
  readonly textsAtHand = new Map<string, string>();

  readTextAtHand(name: string): string | undefined {
    const text = this.textsAtHand.get(name);
    this.textsAtHand.delete(name);
    return text;
  }
}

/** Gives the queued values in order, then `fallback`. */
export class FakeRandomSource implements RandomSource {
  readonly queued: number[];
  readonly calls: number[] = [];
  fallback = 0;
  /** When set, `nextInt` throws it, as when no secure source exists. */
  failure: Error | undefined;

  constructor(values: number[] = []) {
    this.queued = [...values];
  }

  nextInt(n: number): number {
    this.calls.push(n);
    if (this.failure) {
      throw this.failure;
    }
    const value = this.queued.shift() ?? this.fallback;
    if (!Number.isInteger(value) || value < 0 || value >= n) {
      throw new Error(`FakeRandomSource: ${value} is not in [0, ${n})`);
    }
    return value;
  }
}

export class FakeVibrationService implements VibrationService {
  present = true;
  vibrations = 0;
  readonly hasVibratorControl = new OperationControl();
  /** When set, `vibrate` throws it. */
  vibrateFailure: Error | undefined;

  hasVibrator(): Promise<boolean> {
    return this.hasVibratorControl.run(() => this.present);
  }

  vibrate(): void {
    this.vibrations++;
    if (this.vibrateFailure) {
      throw this.vibrateFailure;
    }
  }
}

export class FakeAccelerometer implements Accelerometer {
  granted = true;
  permissionRequests = 0;
  readonly permissionControl = new OperationControl();
  /** When set, `listen` throws it. */
  listenFailure: Error | undefined;
  private readonly _listeners = new Set<(reading: AccelerometerReading) => void>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  listen(onReading: (reading: AccelerometerReading) => void): Subscription {
    if (this.listenFailure) {
      throw this.listenFailure;
    }
    // A wrapper per call, so listening twice with one function counts twice.
    const listener = (reading: AccelerometerReading) => onReading(reading);
    this._listeners.add(listener);
    return { remove: () => this._listeners.delete(listener) };
  }

  /** Sends one reading (m/s²) to every listener. */
  emit(reading: AccelerometerReading): void {
    [...this._listeners].forEach((listener) => listener(reading));
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionControl.run(() => this.granted);
  }
}

export class FakeCrashReporter implements CrashReporter {
  /** The options as `configure` left them; undefined until `start`. */
  options: CrashReportOptions | undefined;
  readonly reports: { failure: unknown; stackTrace: string | undefined }[] = [];
  /** A held start calls `runApp` only once released; a failing one never does. */
  readonly startControl = new OperationControl();
  readonly reportControl = new OperationControl();

  start(configure: (options: CrashReportOptions) => void, runApp: () => void): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    this.options = options;
    return this.startControl.run(runApp);
  }

  report(failure: unknown, stackTrace: string | undefined): Promise<void> {
    this.reports.push({ failure, stackTrace });
    return this.reportControl.run(() => undefined);
  }
}
