/** Font files by the family name styles use for them, each a bundled module (`require(...)`). */
export type FontFiles = Readonly<Record<string, number>>;

/** Whether every face has loaded, and the first failure if one has not. */
export type FontsState = [loaded: boolean, error: Error | null];

/** The faces the app loads at run time: those its first screen waits for, and those after it. */
export interface RunTimeFaces {
  beforeFirstScreen: FontFiles;
  afterFirstScreen: FontFiles;
}
