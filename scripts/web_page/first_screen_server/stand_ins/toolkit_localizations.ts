// The toolkit's texts (its controls' labels) as keys, "<kind>.<field>", the
// way the app's own string table is given as keys through the asset seam.
// The text direction is no word, and stays.
import type { Locale } from '../../../../src/localization/locale';
import type { LocalizationsDelegate } from '../../../../src/localization/localizations';
import * as toolkit from '../../../../src/localization/toolkit_localizations';
import { keyedWord } from './render_inputs';

export {
  type CupertinoLocalizations,
  cupertinoKind,
  type MaterialLocalizations,
  materialKind,
  type WidgetsLocalizations,
  widgetsKind,
} from '../../../../src/localization/toolkit_localizations';

/**
 * Swaps each string for the word that stands for its key: field openDrawerLabel of kind
 * MaterialLocalizations asks for "MaterialLocalizations.openDrawerLabel". Other values pass
 * through unchanged. Only own enumerable fields are copied, so anything inherited is lost.
 */
function keyedTexts<T extends object>(kind: string, texts: T): T {
  return Object.fromEntries(
    Object.entries(texts).map(([field, text]) => [
      field,
      typeof text === 'string' ? keyedWord(`${kind}.${field}`) : text,
    ]),
  ) as T;
}

/**
 * Wraps a delegate so that only its texts change; kind, supported locales and reloading stay the
 * delegate's own.
 */
function keyed<T extends object>(delegate: LocalizationsDelegate<T>): LocalizationsDelegate<T> {
  const atHand = (locale: Locale) => {
    const texts = delegate.loadAtHand(locale);
    // Undefined passes through, telling the caller that nothing is at hand for this locale.
    return texts && keyedTexts(delegate.kind, texts);
  };
  return {
    kind: delegate.kind,
    isSupported: (locale) => delegate.isSupported(locale),
    // Takes the texts at hand rather than calling the delegate's own load, and rejects when there
    // are none.
    load: async (locale) => {
      const texts = atHand(locale);
      if (texts === undefined) {
        throw new Error(`No ${delegate.kind} for ${locale.languageCode}`);
      }
      return texts;
    },
    loadAtHand: atHand,
    shouldReload: (old) => delegate.shouldReload(old),
  };
}

/**
 * Wrapping asks for no words yet; that happens on loading, after the render inputs are set.
 */
export const materialLocalizationsDelegate = keyed(toolkit.materialLocalizationsDelegate);
export const cupertinoLocalizationsDelegate = keyed(toolkit.cupertinoLocalizationsDelegate);
export const defaultCupertinoLocalizationsDelegate = keyed(
  toolkit.defaultCupertinoLocalizationsDelegate,
);
export const widgetsLocalizationsDelegate = toolkit.widgetsLocalizationsDelegate;
