// The typed interfaces of every platform service the app uses. Each service
// has its real implementation in this folder (with .native/.web variants
// where the platforms differ); tests swap fakes in through `platform`.

/** Encrypted key-value store. A read gives the text last written, or undefined. */
export interface KeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
}

/** Shipped UTF-8 text assets, by name ("lang/en.json", "assets/images/zentorb.svg"). */
export interface AssetBundle {
  readText(name: string): Promise<string>;
}

/** Cryptographically secure random integers. */
export interface RandomSource {
  /** A uniform integer in [0, n). Throws when no secure source exists. */
  nextInt(n: number): number;
}

export interface VibrationService {
  hasVibrator(): Promise<boolean>;
  /** One vibration of 500 ms; nobody waits for it. */
  vibrate(): void;
}

/** One accelerometer reading in m/s², gravity included. */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

export interface Subscription {
  remove(): void;
}

export interface Accelerometer {
  listen(onReading: (reading: AccelerometerReading) => void): Subscription;
  /**
   * Asks for motion access where the platform wants a user gesture for it
   * (iOS Safari). Resolves true when readings may flow.
   */
  requestPermission(): Promise<boolean>;
}

export interface CrashReporter {
  /**
   * Starts the client: `configure` receives the options to fill in, then
   * `runApp` is called once, after which every uncaught failure is reported.
   */
  start(configure: (options: CrashReportOptions) => void, runApp: () => void): Promise<void>;
  report(failure: unknown, stackTrace: string | undefined): Promise<void>;
}

export interface CrashReportOptions {
  dsn?: string;
}

export interface SystemChrome {
  /** Navigation bar colour and a transparent status bar. Never fails. */
  setBarStyle(navigationBarColor: string): void;
  /** Portrait only: up and down where the device allows both, else up alone. */
  allowPortraitOnly(): Promise<void>;
}

export type DebugLog = (line: string) => void;

/** Callbacks of a banner ad; `typeName` starts every log line about it. */
export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: string): void;
  onOpened(): void;
  onClosed(): void;
  onApplicationExit(): void;
}
