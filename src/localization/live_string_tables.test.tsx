/*
 * Renders LiveStringTables once per language over an asset bundle given no entries, and reads one
 * label through the same scope lookup as the app's code. The text must be there as soon as the
 * render is done and the bundle must have logged no read, which leaves the bundled JSON module as
 * its only source.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeAssetBundle } from '../../test/fakes';
import { installPlatformFakes } from '../../test/platform_fakes';
import { stringTable } from '../../test/screen_scope';
import { AppLocalizations, appLocalizationsDelegate } from './app_localizations';
import { LiveStringTables } from './live_string_tables';
import { useLocalizationsScope } from './localizations';

function SettingsLabel() {
  const strings = AppLocalizations.of({ localizations: useLocalizationsScope() });
  return <Text testID="label">{strings?.translate('drawer_settings')}</Text>;
}

describe('LiveStringTables', () => {
  it.each(['en', 'sv'] as const)(
    'puts the %s table of public/lang in scope on the first render, reading no shipped file',
    async (languageCode) => {
      const { assets } = installPlatformFakes({ assets: new FakeAssetBundle({}) });
      await render(
        <LiveStringTables
          locale={{ languageCode }}
          delegates={[appLocalizationsDelegate]}
          renderFailure={() => null}
        >
          <SettingsLabel />
        </LiveStringTables>,
      );
      expect(screen.getByTestId('label').props.children).toBe(
        stringTable(languageCode).drawer_settings,
      );
      // The delegate passed in has the same kind as the live one, which stands before it in the
      // list. It is therefore filtered out before its loadAtHand could ask the bundle for a text.
      expect(assets.reads).toEqual([]);
    },
  );
});
