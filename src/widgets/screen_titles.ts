// Pure lookups, for the app and for the page's early start alike.
import type { AppLocalizations } from '../localization/app_localizations';

/** Whatever looks keys up in a string table (the page's early start has no AppLocalizations). */
type Translations = Pick<AppLocalizations, 'translate'>;

// A Map, so that names such as "constructor" find no inherited member.
const titleKeys = new Map([
  ['Home', 'app_bar_title'],
  ['About', 'drawer_about'],
  ['Settings', 'drawer_settings'],
]);

/** What a screen's title bar says: its own title, and the app's for any other name. */
export function screenTitle(
  screenName: string,
  strings: Translations | undefined,
): string | undefined {
  return strings?.translate(titleKeys.get(screenName) ?? 'app_bar_title');
}

/**
 * What the browser's tab and window say while a screen is shown: the app's
 * name, and after it the screen's own title where it has one.
 */
export function windowTitle(
  screenName: string,
  strings: Translations | undefined,
): string | undefined {
  const app = strings?.translate('app_bar_title');
  const screen = screenTitle(screenName, strings);
  return screen === app || !screen ? app : `${app ?? ''} – ${screen}`;
}
