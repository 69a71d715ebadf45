export type DebugLog = (line: string) => void;

/** The debug log: plain lines on the console, the same on every platform. */
export const debugLog: DebugLog = (line) => {
  console.log(line);
};
