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
