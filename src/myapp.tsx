import { type ComponentType, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useFontsWithinBound } from './first_screen_fonts';
import { appLocalizationsDelegate } from './localization/app_localizations';
import { GlobalSettings } from './global_settings';
import { deviceLocaleOf, type Locale } from './localization/locale';
import { chooseLocale, supportedLocales } from './localization/locale_choice';
import {
  GestureRoot,
  hideSplashScreen,
  loadFonts,
  PageStack,
  platform,
  runTimeFaces,
  usePreferredLanguage,
  reportFailure,
  SafeAreaRoot,
  showPageLanguage,
} from './platform';
import { Home } from './screens/home/home';
import { preloadHomeImages } from './screens/home/home_images';
import { colors, _theme } from './theme';
import { ThemeContext } from './theme_context';
import { StartupErrorScreen } from './widgets/startup_error_screen';
import { lazyPage } from './widgets/lazy_page';
import { Localizations, type LocalizationsDelegate } from './localization/localizations';
import { withPageErrorBoundary } from './widgets/page_error_boundary';
import type { PageName } from './widgets/screen_position';
import { useWindowTitles } from './widgets/window_titles';
import {
  cupertinoLocalizationsDelegate,
  defaultCupertinoLocalizationsDelegate,
  materialLocalizationsDelegate,
  widgetsLocalizationsDelegate,
} from './localization/toolkit_localizations';

export { supportedLocales };

// In development the string tables come through the bundler, so that an edit
// to one shows at once, the app's state kept (live_string_tables.tsx); a build
// reads the shipped files, and leaves that module and its tables out.
const StringTables: typeof Localizations =
  process.env.NODE_ENV === 'development'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would keep it in every build
      require('./localization/live_string_tables').LiveStringTables
    : Localizations;

const localizationsDelegates: readonly LocalizationsDelegate<unknown>[] = [
  appLocalizationsDelegate,
  materialLocalizationsDelegate,
  widgetsLocalizationsDelegate,
  cupertinoLocalizationsDelegate,
  defaultCupertinoLocalizationsDelegate,
];

// Without the body font the app still works in the system font.
function loadLaterPageFonts(): void {
  loadFonts(runTimeFaces.afterFirstScreen).catch((failure: unknown) => void reportFailure(failure));
}

/**
 * Decides the language the app shows: the saved choice when it is supported,
 * else the device's language and country when both match, else English.
 * The chosen code goes into the settings in memory only.
 */
export function _chooseLocale(
  savedLocale: string | undefined,
  settings: GlobalSettings,
  deviceLocale: Locale | undefined,
  supported: readonly Locale[],
): Locale {
  const log = platform.log;
  if (savedLocale === 'unknown') {
    log('app.build() - savedLocale == unknown');
  } else {
    log('app.build() - savedLocale != unknown');
  }
  // "unknown" names no language, so it falls through to the device's like any other.
  const { locale, by } = chooseLocale(savedLocale, deviceLocale, supported);
  if (by === 'saved choice') {
    log('app.build() - supportedLocale.languageCode == _savedLocale');
  } else if (by === 'device') {
    log(`app.build() - supportedLocale.languageCode: ${locale.languageCode}`);
  } else {
    log(`app.build() - default to first locale - supportedLocales.first: ${locale.languageCode}`);
  }
  settings.selectedLocale = locale.languageCode;
  return locale;
}

// The first screen needs neither page: their code comes after it shows.
const laterPages = {
  Settings: lazyPage('Settings', () =>
    import('./screens/settings/settings').then((module) => module.Settings),
  ),
  About: lazyPage('About', () => import('./screens/about/about').then((module) => module.About)),
};

function prefetchLaterPages(): void {
  Object.values(laterPages).forEach((page) => page.prefetch());
}

/**
 * Every page the navigation stack can show; a page that fails to build, or
 * whose code cannot be fetched, fails alone.
 */
const pages: Record<PageName, ComponentType> = {
  Home: withPageErrorBoundary(Home),
  Settings: withPageErrorBoundary(laterPages.Settings.Page),
  About: withPageErrorBoundary(laterPages.About.Page),
};

export interface RouteSettings {
  name?: string;
}

export interface Page {
  name: PageName;
  component: ComponentType;
}

/** Only "/" has a page; the drawer pushes the others directly. */
export function _routes(settings: RouteSettings): Page | undefined {
  return settings.name === '/' ? { name: 'Home', component: pages.Home } : undefined;
}

function useDeviceLocale(): Locale | undefined {
  const preferred = usePreferredLanguage();
  return deviceLocaleOf(preferred);
}

const theme = _theme();

function RootStack() {
  const first = _routes({ name: '/' });
  const windowTitleOf = useWindowTitles();
  useEffect(hideSplashScreen, []);
  useEffect(prefetchLaterPages, []);
  useEffect(loadLaterPageFonts, []);
  return (
    <PageStack
      pages={pages}
      firstPage={first?.name}
      pageBackground={colors.pageBackground}
      windowTitleOf={windowTitleOf}
    />
  );
}

export function MyApp({ savedLocale }: { savedLocale: string | undefined }) {
  const deviceLocale = useDeviceLocale();
  const deviceTag = `${deviceLocale?.languageCode}-${deviceLocale?.countryCode}`;
  const locale = useMemo(
    () => _chooseLocale(savedLocale, new GlobalSettings(), deviceLocale, supportedLocales),
    // The resolution runs again only when the device's languages change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [deviceTag],
  );
  useEffect(() => showPageLanguage(locale.languageCode), [locale]);
  const fontsSettled = useFontsWithinBound(runTimeFaces.beforeFirstScreen);

  useEffect(preloadHomeImages, []);
  // The string tables, the fonts and the images load side by side; the first
  // screen waits for the tables and the fonts.
  return (
    <ThemeContext.Provider value={theme}>
      <GestureRoot style={styles.page}>
        <SafeAreaRoot style={styles.page}>
          <StringTables
            locale={locale}
            delegates={localizationsDelegates}
            renderFailure={(failure) => <StartupErrorScreen failure={failure} />}
          >
            {fontsSettled ? <RootStack /> : null}
          </StringTables>
        </SafeAreaRoot>
      </GestureRoot>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
