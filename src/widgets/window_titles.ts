import { useCallback } from 'react';

import { AppLocalizations } from '../localization/app_localizations';
import { useLocalizationsScope } from '../localization/localizations';
import { windowTitle } from './screen_titles';

/** The window title of each page, in the language in force where this is called. */
export function useWindowTitles(): (screenName: string) => string | undefined {
  const localizations = useLocalizationsScope();
  return useCallback(
    (screenName) => windowTitle(screenName, AppLocalizations.of({ localizations })),
    [localizations],
  );
}
