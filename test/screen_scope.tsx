// What a screen needs around it in a unit test: platform fakes, a string
// table in scope and safe-area insets; optionally the app's navigation stack.
import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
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
import { materialLocalizationsDelegate } from '../src/localization/toolkit_localizations';

export type StringTable = Record<string, string>;

export function englishTable(): StringTable {
  const file = path.join(__dirname, '..', 'public', 'lang', 'en.json');
  return JSON.parse(readFileSync(file, 'utf8'));
}

export interface FakePlatform {
  store: FakeKeyValueStore;
  crashReporter: FakeCrashReporter;
  log: string[];
}

/**
 * Puts fresh fakes in place, with the English table as the only asset, and
 * the settings as a first use makes them (English, vibration on).
 */
export function installFakePlatform(strings: StringTable = englishTable()): FakePlatform {
  const log: string[] = [];
  const { store, crashReporter } = installPlatformFakes({
    store: new FakeKeyValueStore(),
    crashReporter: new FakeCrashReporter(),
    assets: new FakeAssetBundle({ 'lang/en.json': JSON.stringify(strings) }),
    log: (line: string) => log.push(line),
  });
  Object.assign(new GlobalSettings(), { selectedLocale: 'en', activateVibration: true });
  return { store, crashReporter, log };
}

const english = { languageCode: 'en', countryCode: 'US' };
const delegates = [appLocalizationsDelegate, materialLocalizationsDelegate];

export function ScreenScope({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <Localizations locale={english} delegates={delegates} renderFailure={() => null}>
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
export function StackScope({ pages }: { pages: Partial<Record<PageName, ComponentType>> }) {
  return (
    <ScreenScope>
      <PageStack pages={pages} pageBackground={colors.pageBackground} />
    </ScreenScope>
  );
}
