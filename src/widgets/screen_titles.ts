import { useCallback } from 'react';

import { AppLocalizations } from '../localization/app_localizations';
import { useLocalizationsScope } from '../localization/localizations';

// A Map, so that names such as "constructor" find no inherited member.
const titleKeys = new Map([
  ['Home', 'app_bar_title'],
  ['About', 'drawer_about'],
  ['Settings', 'drawer_settings'],
]);

/** What a screen's title bar says: its own title, and the app's for any other name. */
export function screenTitle(
  screenName: string,
  strings: AppLocalizations | undefined,
): string | undefined {
  return strings?.translate(titleKeys.get(screenName) ?? 'app_bar_title');
}

/**
 * What the browser's tab and window say while a screen is shown: the app's
 * name, and after it the screen's own title where it has one.
 */
function windowTitle(
  screenName: string,
  strings: AppLocalizations | undefined,
): string | undefined {
  const app = strings?.translate('app_bar_title');
  const screen = screenTitle(screenName, strings);
  return screen === app || !screen ? app : `${app ?? ''} – ${screen}`;
}

/** The window title of each page, in the language in force where this is called. */
export function useWindowTitles(): (screenName: string) => string | undefined {
  const localizations = useLocalizationsScope();
  return useCallback(
    (screenName) => windowTitle(screenName, AppLocalizations.of({ localizations })),
    [localizations],
  );
}
