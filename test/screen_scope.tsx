// What a screen needs around it in a unit test: platform fakes, a string
// table in scope and safe-area insets; optionally the app's navigation stack.
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAssetBundle, FakeCrashReporter, FakeKeyValueStore } from './fakes';
import { installPlatformFakes } from './platform_fakes';
import { appLocalizationsDelegate } from '../src/localization/app_localizations';
import { GlobalSettings } from '../src/global_settings';
import { Localizations } from '../src/localization/localizations';
import { PageStack } from '../src/platform';
import { colors } from '../src/theme';
import type { PageName } from '../src/widgets/screen_position';
import { useWindowTitles } from '../src/widgets/window_titles';
import { materialLocalizationsDelegate } from '../src/localization/toolkit_localizations';

export type StringTable = Record<string, string>;

export type LanguageCode = 'en' | 'sv';

export function stringTable(languageCode: LanguageCode): StringTable {
  const file = path.join(__dirname, '..', 'public', 'lang', `${languageCode}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

export function englishTable(): StringTable {
  return stringTable('en');
}

// A stand-in for each of the ball's drawings: a screen test is not about them,
// and a drawing the app cannot read is a failure it reports.
const drawingStandIn =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>';

/** The shipped drawings by asset name, each as a small stand-in. */
export function ballDrawings(): Record<string, string> {
  const names = readdirSync(path.join(__dirname, '..', 'assets', 'images'));
  return Object.fromEntries(
    names
      .filter((name) => name.endsWith('.svg'))
      .map((name) => [`assets/images/${name}`, drawingStandIn]),
  );
}

export interface FakePlatform {
  store: FakeKeyValueStore;
  crashReporter: FakeCrashReporter;
  log: string[];
}

/**
 * Puts fresh fakes in place, with the given table (English unless said) as
 * the only table, the ball's drawings as stand-ins, and the settings as a first use makes them (that language,
 * vibration on).
 */
export function installFakePlatform(
  strings: StringTable = englishTable(),
  languageCode: LanguageCode = 'en',
): FakePlatform {
  const log: string[] = [];
  const { store, crashReporter } = installPlatformFakes({
    store: new FakeKeyValueStore(),
    crashReporter: new FakeCrashReporter(),
    assets: new FakeAssetBundle({
      [`lang/${languageCode}.json`]: JSON.stringify(strings),
      ...ballDrawings(),
    }),
    log: (line: string) => log.push(line),
  });
  Object.assign(new GlobalSettings(), { selectedLocale: languageCode, activateVibration: true });
  return { store, crashReporter, log };
}

const locales = {
  en: { languageCode: 'en', countryCode: 'US' },
  sv: { languageCode: 'sv', countryCode: 'SE' },
};
const delegates = [appLocalizationsDelegate, materialLocalizationsDelegate];

interface ScopeProps {
  children: ReactNode;
  /** The language in force; English unless said. */
  languageCode?: LanguageCode;
}

export function ScreenScope({ children, languageCode = 'en' }: ScopeProps) {
  return (
    <SafeAreaProvider>
      <Localizations
        locale={locales[languageCode]}
        delegates={delegates}
        renderFailure={() => null}
      >
        {children}
      </Localizations>
    </SafeAreaProvider>
  );
}

/** Renders `ui` with a string table in scope and safe-area insets around it. */
export function renderInScope(ui: ReactElement) {
  return render(<ScreenScope>{ui}</ScreenScope>);
}

/** The app's stack: the first page shows first and the others are pushed over it. */
export function StackScope({
  pages,
  languageCode,
}: {
  pages: Partial<Record<PageName, ComponentType>>;
  languageCode?: LanguageCode;
}) {
  return (
    <ScreenScope languageCode={languageCode}>
      <TitledStack pages={pages} />
    </ScreenScope>
  );
}

// Inside the scope, so that the window titles are in the language in force, as in the app.
function TitledStack({ pages }: { pages: Partial<Record<PageName, ComponentType>> }) {
  return (
    <PageStack
      pages={pages}
      pageBackground={colors.pageBackground}
      windowTitleOf={useWindowTitles()}
    />
  );
}
