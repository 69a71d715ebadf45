/*
 * Serves built-in English and Swedish control texts, and the text direction, through the delegate
 * interface. The tables are already in memory, so loadAtHand gives them without a wait and they
 * never hold up a provider's first render. Two delegates share the Cupertino kind, and of those
 * the first in the provider's list that supports the locale wins.
 */
import type { Locale } from './locale';
import type { LocalizationsDelegate } from './localizations';

/** Texts of the app's own controls: the back and drawer buttons, and the open drawer's backdrop. */
export interface MaterialLocalizations {
  backButtonLabel: string;
  openDrawerLabel: string;
  closeDrawerLabel: string;
}

export interface WidgetsLocalizations {
  textDirection: 'ltr' | 'rtl';
}

export interface CupertinoLocalizations {
  backButtonLabel: string;
}

/**
 * A scope stores resources under these strings, and resourceOf casts without checking, so each
 * kind must keep to one type.
 */
export const materialKind = 'MaterialLocalizations';
export const widgetsKind = 'WidgetsLocalizations';
export const cupertinoKind = 'CupertinoLocalizations';

/**
 * Picks by language code alone, so "sv-FI" gets the "sv" table. Ask isSupported first: a language
 * without a table gives undefined, which a provider reads as not at hand.
 */
function delegateOver<T>(kind: string, tables: Record<string, T>): LocalizationsDelegate<T> {
  return {
    kind,
    isSupported: (locale: Locale) => locale.languageCode in tables,
    load: async (locale: Locale) => tables[locale.languageCode],
    loadAtHand: (locale: Locale) => tables[locale.languageCode],
    shouldReload: () => false,
  };
}

export const materialLocalizationsDelegate = delegateOver<MaterialLocalizations>(materialKind, {
  en: {
    backButtonLabel: 'Back',
    openDrawerLabel: 'Open navigation menu',
    closeDrawerLabel: 'Close navigation menu',
  },
  sv: {
    backButtonLabel: 'Tillbaka',
    openDrawerLabel: 'Öppna navigeringsmenyn',
    closeDrawerLabel: 'Stäng navigeringsmenyn',
  },
});

export const widgetsLocalizationsDelegate = delegateOver<WidgetsLocalizations>(widgetsKind, {
  en: { textDirection: 'ltr' },
  sv: { textDirection: 'ltr' },
});

export const cupertinoLocalizationsDelegate = delegateOver<CupertinoLocalizations>(cupertinoKind, {
  en: { backButtonLabel: 'Back' },
  sv: { backButtonLabel: 'Tillbaka' },
});

const englishCupertinoLocalizations: CupertinoLocalizations = { backButtonLabel: 'Back' };

/** The English texts of iOS-style controls, the last resort for English. */
export const defaultCupertinoLocalizationsDelegate: LocalizationsDelegate<CupertinoLocalizations> =
  {
    kind: cupertinoKind,
    isSupported: (locale: Locale) => locale.languageCode === 'en',
    // The locale is ignored here and in loadAtHand, so only isSupported keeps English texts from
    // other languages.
    load: async () => englishCupertinoLocalizations,
    loadAtHand: () => englishCupertinoLocalizations,
    shouldReload: () => false,
  };
