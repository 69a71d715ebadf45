import { platform } from '../platform';
import { startupWaitBounds, withinBound } from '../startup_waits';
import type { Locale } from './locale';
import type { LocalizationsDelegate, LocalizedPlace } from './localizations';
import { parseStringTable, stringTableOf } from './string_table';

const supportedLanguageCodes = ['en', 'sv'];
const appLocalizationsKind = 'AppLocalizations';

/** One language's string table, loaded from the shipped asset lang/<code>.json. */
export class AppLocalizations {
  private _stringTable: ReadonlyMap<string, string> | undefined;

  constructor(readonly locale: Locale) {}

  static of(position: LocalizedPlace): AppLocalizations | undefined {
    return position.localizations?.resourceOf<AppLocalizations>(appLocalizationsKind);
  }

  /** A table already read, as the bundler hands over a JSON module. */
  static fromTable(locale: Locale, table: unknown): AppLocalizations {
    const localizations = new AppLocalizations(locale);
    localizations._takeTable(table);
    return localizations;
  }

  async load(): Promise<boolean> {
    const assetName = this._assetName();
    // Bounded here, where the app waits, as on the web the read may be one
    // the page's head began rather than the app's own.
    const text = await withinBound(
      platform.assets.readText(assetName),
      startupWaitBounds.stringTableMs,
      assetName,
    );
    this._readTable(text);
    return true;
  }

  /**
   * Loads the table at once when its text is at hand; false when it is not,
   * and load() must read it. A text that is no table fails as in load().
   */
  loadAtHand(): boolean {
    const text = platform.assets.readTextAtHand(this._assetName());
    if (text === undefined) {
      return false;
    }
    this._readTable(text);
    return true;
  }

  translate(key: string): string | undefined {
    return this._stringTable?.get(key);
  }

  private _assetName(): string {
    return `lang/${this.locale.languageCode}.json`;
  }

  private _readTable(text: string): void {
    this._stringTable = parseStringTable(text, this._assetName());
  }

  private _takeTable(decoded: unknown): void {
    this._stringTable = stringTableOf(decoded, this._assetName());
  }
}

class _AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly kind = appLocalizationsKind;

  isSupported(locale: Locale): boolean {
    return supportedLanguageCodes.includes(locale.languageCode);
  }

  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  }

  loadAtHand(locale: Locale): AppLocalizations | undefined {
    const localizations = new AppLocalizations(locale);
    return localizations.loadAtHand() ? localizations : undefined;
  }

  shouldReload(): boolean {
    return false;
  }
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> =
  new _AppLocalizationsDelegate();

/** String tables already read, by language code, in place of the shipped files. */
class _TablesAtHandDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly kind = appLocalizationsKind;

  constructor(private readonly _tables: Readonly<Record<string, unknown>>) {}

  isSupported(locale: Locale): boolean {
    return Object.keys(this._tables).includes(locale.languageCode);
  }

  async load(locale: Locale): Promise<AppLocalizations> {
    return this.loadAtHand(locale);
  }

  loadAtHand(locale: Locale): AppLocalizations {
    return AppLocalizations.fromTable(locale, this._tables[locale.languageCode]);
  }

  // Made anew for tables that changed (in development, a table that was edited).
  shouldReload(old: LocalizationsDelegate<AppLocalizations>): boolean {
    return !(old instanceof _TablesAtHandDelegate) || old._tables !== this._tables;
  }
}

/**
 * A delegate over string tables the app holds already, by language code: in
 * development they come through the bundler, so that an edit shows at once.
 */
export function tablesAtHandDelegate(
  tables: Readonly<Record<string, unknown>>,
): LocalizationsDelegate<AppLocalizations> {
  return new _TablesAtHandDelegate(tables);
}
