export interface SystemChrome {
  /** Navigation bar colour and a transparent status bar. Never fails. */
  setBarStyle(navigationBarColor: string): void;
  /** Portrait only: up and down where the device allows both, else up alone. */
  allowPortraitOnly(): Promise<void>;
}
