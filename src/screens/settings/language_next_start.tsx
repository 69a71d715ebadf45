import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { AppLocalizations } from '../../localization/app_localizations';
import { reloadApp } from '../../platform';
import { colors, sizes, typeStyles } from '../../theme';

const noteGap = 8;
const buttonPadding = 12;

interface LanguageNextStartProps {
  /** The language the selector shows as chosen. */
  chosen: string | undefined;
  strings: AppLocalizations | undefined;
  textStyle: TextStyle;
}

/**
 * A new language only takes over at the next start, so a pick that changes
 * nothing visible yet says so, in the language still in force; where the
 * app can restart itself it offers to do it now.
 */
export function LanguageNextStart({ chosen, strings, textStyle }: LanguageNextStartProps) {
  if (!strings || chosen === undefined || chosen === strings.locale.languageCode) {
    return null;
  }
  return (
    <View style={styles.note}>
      <Text
        style={[textStyle, styles.noteText]}
        accessibilityLiveRegion="polite"
        testID="language-next-start"
      >
        {strings.translate(`settings_language_next_start_${chosen}`)}
      </Text>
      {reloadApp ? (
        <Pressable onPress={reloadApp} role="button" style={styles.button}>
          <Text style={[textStyle, styles.buttonText]}>
            {strings.translate('settings_restart_now')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: noteGap },
  noteText: { ...typeStyles.smallPrint, flexShrink: 1, marginRight: noteGap },
  button: {
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: buttonPadding,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.faintWhite,
  },
  buttonText: typeStyles.smallPrint,
});
