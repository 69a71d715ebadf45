/*
 * Draws a scrolling column with the app's version and two titled sections of translated text,
 * under a title bar. AboutState logs its lifecycle around the base class's own steps, and render
 * takes the theme and the measures from its props. screenDescription turns the class into the
 * About component that gets rendered.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '../../localization/app_localizations';
import { GlobalSettings } from '../../global_settings';
import { platform } from '../../platform';
import { bodyTextAt, typeStyles } from '../../theme';
import { GlobalAppBar } from '../../widgets/global_app_bar';
import { headingProps } from '../../widgets/heading';
import { PageFrame } from '../../widgets/page_frame';
import { logBuildMeasures, ScreenState, screenDescription } from '../../widgets/screen_state';

/**
 * Padding counts inside a React Native width, so a screen 360 wide leaves 360 - 2 * 6 = 348 for
 * the text.
 */
const boxInset = 6;
const sectionGap = 12;

/** What the app is and which version is running. */
export class AboutState extends ScreenState {
  private readonly _pageKey = 'about-page';
  private readonly _globalSettings = new GlobalSettings();

  componentDidMount(): void {
    platform.log('AboutState::initState()');
    this._onScreenLoad();
    // Runs last, so both log lines are written before the base class does its own mounting work.
    // Unmounting mirrors this: the base class goes first and the log line follows.
    super.componentDidMount();
  }

  render() {
    // While this is false, render returns before it logs the measures or looks up any strings.
    if (!this.attached) {
      return null;
    }
    const { position, theme } = this.props;
    const { width, bottomInset } = position.measures;
    logBuildMeasures('AboutState', position.measures);
    // May be undefined, hence the optional calls below. The version line needs its parentheses: ??
    // binds more loosely than +, so without them a translated header would be shown and the
    // version dropped.
    const strings = AppLocalizations.of(position);
    // Later entries override earlier ones, so the small print wins over the theme's body text
    // where both set a property.
    const paragraph = [bodyTextAt(theme, 'regular'), styles.paragraph];
    const heading = [theme.textTheme.headlineSmall, styles.section];
    return (
      <PageFrame
        key={this._pageKey}
        appBar={<GlobalAppBar screenName="About" callback={this._appBarCallback} />}
      >
        {/* The last lines scroll clear of the navigation bar drawn over the page. */}
        <ScrollView contentContainerStyle={{ paddingBottom: bottomInset }}>
          <View style={[styles.box, { width }]}>
            <Text style={[theme.textTheme.headlineLarge, styles.text]} {...headingProps(2)}>
              {strings?.translate('about_header')}
            </Text>
            <Text style={[theme.textTheme.headlineMedium, styles.text]}>
              {(strings?.translate('about_version_header') ?? '') + this._globalSettings.appVersion}
            </Text>
            <Text style={[heading, styles.text]} {...headingProps(3)}>
              {strings?.translate('about_text1_header')}
            </Text>
            <Text style={[paragraph, styles.text]}>{strings?.translate('about_text1')}</Text>
            <Text style={[heading, styles.text]} {...headingProps(3)}>
              {strings?.translate('about_text2_header')}
            </Text>
            <Text style={[paragraph, styles.text]}>{strings?.translate('about_text2')}</Text>
          </View>
        </ScrollView>
      </PageFrame>
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    platform.log('AboutState::dispose()');
  }

  private _onScreenLoad(): void {
    platform.log('AboutState::_onScreenLoad()');
  }

  // Only the home screen's title bar has a button that calls back.
  private readonly _appBarCallback = (): void => undefined;
}

/** The about screen: the version and what the app is. */
export const About = screenDescription(AboutState, 'About');

const styles = StyleSheet.create({
  box: { padding: boxInset },
  text: { textAlign: 'left' },
  section: { marginTop: sectionGap },
  paragraph: typeStyles.smallPrint,
});
