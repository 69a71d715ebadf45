import { useEffect, useRef, useState } from 'react';

import { type FontFiles, reportFailure, useFonts } from './platform';
import { StartupWaitTimeout, startupWaitBounds } from './startup_waits';

/**
 * Whether the first screen may show as far as its fonts go: once their faces
 * have loaded or failed, or once their bound is up, when the text shows in
 * the system face until they come. A failure, or faces still on their way at
 * the bound, is reported once.
 */
export function useFontsWithinBound(files: FontFiles): boolean {
  const [loaded, error] = useFonts(files);
  const settled = loaded || error !== null;
  const [overdue, setOverdue] = useState(false);
  useEffect(() => {
    if (settled) {
      return undefined;
    }
    const timer = setTimeout(() => setOverdue(true), startupWaitBounds.fontsMs);
    return () => clearTimeout(timer);
  }, [settled]);

  const reported = useRef(false);
  useEffect(() => {
    const failure =
      error ??
      (overdue
        ? new StartupWaitTimeout(
            `The font faces ${Object.keys(files).join(', ')}`,
            startupWaitBounds.fontsMs,
          )
        : null);
    if (failure !== null && !reported.current) {
      reported.current = true;
      void reportFailure(failure);
    }
    // The files are a constant of the caller, read on the first render as useFonts does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, overdue]);
  return settled || overdue;
}
