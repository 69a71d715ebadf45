import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideSplashScreen, reportFailure } from '../platform';
import { centredPage, colors } from '../theme';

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
  page: { ...centredPage, padding: 24 },
  title: { color: colors.white, fontSize: 22, fontWeight: '700', marginBottom: 12 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center', marginTop: 8 },
});
