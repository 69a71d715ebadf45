/*
 * Writes each debug line to the console, unfiltered and unchanged.
 */
import type { DebugLog } from './types';

export const debugLog: DebugLog = (line) => {
  console.log(line);
};
