import { createElement } from 'react';

import { runApp } from './app_host';
import { buildSettings } from './build_settings';
import { GlobalSettings } from './global_settings';
import { MyApp } from './myapp';
import { keepSplashScreen, platform, reportFailure } from './platform';
import { StartupWaitTimeout, startupWaitBounds, withinBound } from './startup_waits';
import { colors } from './theme';

/**
 * Start-up when a step fails: the app still starts, with vibration off and no
 * saved language, and each failure is reported once crash reporting runs.
 */
class StartupFailures {
  private readonly _failures: unknown[] = [];

  record(failure: unknown): void {
    this._failures.push(failure);
  }

  reportAll(): void {
    for (const failure of this._failures) {
      void reportFailure(failure);
    }
  }
}

/** The start-up chain: each step waits for the one before it. */
export function main(): void {
  keepSplashScreen();
  platform.chrome.setBarStyle(colors.nightBlue);
  const failures = new StartupFailures();
  platform.chrome
    .allowPortraitOnly()
    .catch((failure: unknown) => failures.record(failure))
    .then(() => {
      const settings = new GlobalSettings();
      let storeAnswered = true;
      return withinStoreBound(settings.loadActivateVibration())
        .catch((failure: unknown) => {
          failures.record(failure);
          storeAnswered = !(failure instanceof StartupWaitTimeout);
          settings.activateVibration = false;
        })
        .then(() => {
          if (!storeAnswered) {
            // What holds the first read up holds the second one too: start-up
            // asks the store no more and reports it once.
            settings.selectedLocale = undefined;
            return undefined;
          }
          return withinStoreBound(settings.loadSelectedLocale());
        })
        .catch((failure: unknown) => {
          failures.record(failure);
          settings.selectedLocale = undefined;
          return undefined;
        });
    })
    .then((savedLocale) =>
      startCrashReporting(() => {
        failures.reportAll();
        runApp(createElement(MyApp, { savedLocale }));
      }),
    );
}

// Bounded here, where the app waits, as on the web a read may be one the
// page's head began (taken over in the store) rather than the app's own.
function withinStoreBound<T>(read: Promise<T>): Promise<T> {
  return withinBound(read, startupWaitBounds.settingsStoreMs, 'The settings store');
}

// Both crash reporters run the app at once; this bounds how long a blank
// page lasts if one ever fails to.
const longestCrashReportingStart = 1000;

/**
 * Has the crash reporter run the app, and runs it here if the reporter fails
 * before it did, or does not within the bound: the app runs exactly once.
 */
function startCrashReporting(run: () => void): void {
  let hasRun = false;
  const runOnce = () => {
    clearTimeout(fallback);
    if (!hasRun) {
      hasRun = true;
      run();
    }
  };
  const fallback = setTimeout(runOnce, longestCrashReportingStart);
  new Promise<void>((resolve) => {
    resolve(
      platform.crashReporter.start((options) => {
        options.dsn = buildSettings.crashReportDsn;
      }, runOnce),
    );
  }).catch((failure: unknown) => {
    if (hasRun) {
      // The app's own failure: left uncaught, so that the reporter sends it.
      throw failure;
    }
    runOnce();
  });
}
