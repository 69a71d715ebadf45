import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideSplashScreen, reportFailure } from '../platform';
import { centredPage, colors, typeStyles } from '../theme';

const pagePadding = 24;
const titleGap = 12;
const messageGap = 8;

/**
 * Shown when the string tables cannot load, so the user sees why the app
 * cannot go on instead of a blank page. The texts are fixed because there
 * are no tables to take them from.
 */
export function StartupErrorScreen({ failure }: { failure: unknown }) {
  useEffect(() => {
    hideSplashScreen();
    void reportFailure(failure);
  }, [failure]);

  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>Zentorb could not start</Text>
      <Text style={styles.message}>
        The app&apos;s texts could not be loaded. Please reinstall or reload the app.
      </Text>
      <Text style={styles.message}>
        Appens texter kunde inte läsas in. Installera om eller ladda om appen.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...centredPage, padding: pagePadding },
  title: { ...typeStyles.alertTitle, color: colors.white, marginBottom: titleGap },
  message: {
    ...typeStyles.listText,
    color: colors.white,
    textAlign: 'center',
    marginTop: messageGap,
  },
});
