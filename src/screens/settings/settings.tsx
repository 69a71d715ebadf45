import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLocalizations } from '../../localization/app_localizations';
import { GlobalSettings } from '../../global_settings';
import { adPrivacyOptions, platform, reportFailure } from '../../platform';
import { colors } from '../../theme';
import { GlobalAppBar } from '../../widgets/global_app_bar';
import { PageFrame } from '../../widgets/page_frame';
import { logBuildMeasures, ScreenState, screenDescription } from '../../widgets/screen_state';
import { DropDown, type DropDownItem } from './drop_down';
import { LanguageNextStart } from './language_next_start';
import { ActionRow, Divider, IconRow, NoticeRow, SwitchRow } from './settings_rows';

const selectorInset = 40;

// Each language is named in its own language, whatever the app shows.
const languages: readonly DropDownItem[] = [
  { value: 'sv', label: 'Svenska' },
  { value: 'en', label: 'English' },
];

/**
 * The language and vibration settings. A control moves only once its value
 * is stored; a new language shows from the next start of the app. Where the
 * store can keep nothing, the screen says so above the settings.
 */
export class SettingsState extends ScreenState {
  private readonly _pageKey = 'settings-page';
  private readonly _globalSettings = new GlobalSettings();
  private _selectedLocale: string | undefined = undefined;
  private _activateVibration: boolean | undefined = undefined;
  private _choicesKept = true;
  private _privacyOptionsRequired = false;

  componentDidMount(): void {
    platform.log('SettingsState::initState()');
    void this._onScreenLoad();
    this._askWhetherPrivacyOptionsAreRequired();
    super.componentDidMount();
  }

  render() {
    if (!this.attached) {
      return null;
    }
    const { position, theme } = this.props;
    logBuildMeasures('SettingsState', position.measures);
    const strings = AppLocalizations.of(position);
    const textStyle = theme.textTheme.bodyMedium;
    return (
      <PageFrame
        key={this._pageKey}
        appBar={<GlobalAppBar screenName="Settings" callback={this._appBarCallback} />}
      >
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safeArea}>
          <ScrollView>
            {!this._choicesKept && (
              <>
                <Divider color={colors.white} />
                <NoticeRow
                  icon="error"
                  text={strings?.translate('settings_choices_not_kept')}
                  textStyle={textStyle}
                />
              </>
            )}
            <Divider color={colors.white} />
            <IconRow
              icon="language"
              text={strings?.translate('settings_language')}
              textStyle={textStyle}
            />
            <View style={styles.selector}>
              <DropDown
                items={languages}
                value={this._selectedLocale}
                onChanged={this._onLanguagePicked}
                accessibilityLabel={strings?.translate('settings_language')}
                textStyle={textStyle}
                iconColor={colors.white}
                menuColor={colors.nightBlue}
              />
              <LanguageNextStart
                chosen={this._selectedLocale}
                strings={strings}
                textStyle={textStyle}
              />
            </View>
            <Divider color={theme.dividerColor} />
            <Divider color={colors.white} />
            <SwitchRow
              icon="vibration"
              text={strings?.translate('settings_activate_vibration')}
              textStyle={textStyle}
              value={this._activateVibration ?? false}
              onChanged={this._onActivateVibrationChanged}
              theme={theme}
            />
            <Divider color={colors.white} />
            {this._privacyOptionsRequired && (
              <>
                <ActionRow
                  icon="shield-person"
                  text={strings?.translate('settings_privacy_options')}
                  textStyle={textStyle}
                  onPressed={this._showPrivacyOptions}
                />
                <Divider color={colors.white} />
              </>
            )}
          </ScrollView>
        </SafeAreaView>
      </PageFrame>
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    platform.log('SettingsState::dispose()');
  }

  private async _onScreenLoad(): Promise<void> {
    platform.log('SettingsState::_onScreenLoad()');
    this._selectedLocale = this._globalSettings.selectedLocale;
    this._activateVibration = this._globalSettings.activateVibration;
    this._choicesKept = this._globalSettings.keepsChoices;
  }

  /**
   * Where the ad consent law asks for a way back to the choice (the consent
   * SDK says so, on phones only), the screen offers the SDK's own form.
   */
  private _askWhetherPrivacyOptionsAreRequired(): void {
    adPrivacyOptions.required().then((required) => {
      if (required) {
        this.update(() => {
          this._privacyOptionsRequired = true;
        });
      }
    }, reportFailedStep);
  }

  private readonly _showPrivacyOptions = (): void => {
    platform.log('SettingsState::_showPrivacyOptions()');
    adPrivacyOptions.show().catch(reportFailedStep);
  };

  // Only the home screen's title bar has a button that calls back.
  private readonly _appBarCallback = (): void => undefined;

  private readonly _onLanguagePicked = (code: string): void => {
    this.update(() => {
      this._changeAppLanguage(code);
    });
  };

  private readonly _onActivateVibrationChanged = (value: boolean): void => {
    this._changeActivateVibration(value);
  };

  private _changeAppLanguage(code: string): void {
    platform.log(`SettingsState::_changeAppLanguage(${code})`);
    this._globalSettings.saveSelectedLocale(code).then(() => {
      this.update(() => {
        this._selectedLocale = code;
      });
    }, reportFailedStep);
  }

  private _changeActivateVibration(value: boolean): void {
    platform.log(`SettingsState::_changeActivateVibration(${value ? 'true' : 'false'})`);
    this._globalSettings.saveActivateVibration(value ? 'true' : 'false').then(() => {
      this.update(() => {
        this._activateVibration = value;
      });
    }, reportFailedStep);
  }
}

/**
 * Nothing else in the app catches a failed save (or a failed consent step),
 * and a rejection nobody handles is not reported on every platform, so it is
 * handed to crash reporting here. The control keeps showing the value it had.
 */
function reportFailedStep(failure: unknown): void {
  // A report that cannot be sent has nowhere further to go.
  void reportFailure(failure);
}

/** The settings screen: the language and the vibration switch, and a note where neither can be kept. */
export const Settings = screenDescription(SettingsState, 'Settings');

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  selector: { paddingHorizontal: selectorInset },
});
