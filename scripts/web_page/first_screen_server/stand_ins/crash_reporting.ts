// A reporter that keeps what fails while the screen renders, for the export
// to refuse: the web's own listens to the page's window as its module loads.
import type { CrashReporter } from '../../../../src/platform/crash_reporting/types';

export const reportedFailures: unknown[] = [];

export const crashReporter: CrashReporter = {
  start: async (_configure, runApp) => runApp(),
  report: async (failure) => {
    reportedFailures.push(failure);
  },
};
