// What a screen needs around it in a unit test: platform fakes, a string
// table in scope and safe-area insets; optionally the app's navigation stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAssetBundle, FakeCrashReporter, FakeKeyValueStore } from './fakes';
import { appLocalizationsDelegate } from '../src/app_localizations';
import { GlobalSettings } from '../src/global_settings';
import { platform } from '../src/platform';
import { Localizations } from '../src/widgets/localizations';
import type { PageName } from '../src/widgets/screen_position';
import { materialLocalizationsDelegate } from '../src/widgets/toolkit_localizations';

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

/** Puts fresh fakes in place and forgets the settings object. */
export function installFakePlatform(strings: StringTable = englishTable()): FakePlatform {
  const fakes: FakePlatform = {
    store: new FakeKeyValueStore(),
    crashReporter: new FakeCrashReporter(),
    log: [],
  };
  platform.store = fakes.store;
  platform.crashReporter = fakes.crashReporter;
  platform.assets = new FakeAssetBundle({ 'lang/en.json': JSON.stringify(strings) });
  platform.log = (line) => fakes.log.push(line);
  GlobalSettings.resetForTests();
  return fakes;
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

const Stack = createNativeStackNavigator();

/** The app's stack: the first page shows first and the others are pushed over it. */
export function StackScope({ pages }: { pages: Partial<Record<PageName, ComponentType>> }) {
  return (
    <ScreenScope>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(pages).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenScope>
  );
}
