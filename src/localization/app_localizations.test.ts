/*
 * Checks how string tables are loaded, through a fake asset bundle installed as the platform's
 * own. The bundle has to be in place before the delegate loads, and its list of reads then shows
 * whether a file was asked for. A table can come from a file within a time bound, from text
 * already at hand, or from objects a second delegate holds in memory. Whichever way it comes, a
 * table that is not a JSON object has to fail.
 */
import { FakeAssetBundle } from '../../test/fakes';
import {
  AppLocalizations,
  appLocalizationsDelegate,
  tablesAtHandDelegate,
} from './app_localizations';
import { makeLocale } from './locale';
import { installPlatformFakes } from '../../test/platform_fakes';
import { stringTable } from '../../test/screen_scope';

/**
 * Gives back the installed bundle, so a test can inspect its reads, hold them or put texts at
 * hand.
 */
function withAssets(texts: Record<string, string>): FakeAssetBundle {
  return installPlatformFakes({ assets: new FakeAssetBundle(texts) }).assets;
}

async function loaded(json: string): Promise<AppLocalizations> {
  withAssets({ 'lang/en.json': json });
  return appLocalizationsDelegate.load(makeLocale('en', 'US'));
}

describe('AppLocalizations', () => {
  it('gives each key its text and nothing for a key the table lacks', async () => {
    const table = await loaded('{"drawer_about": "About", "": "empty key"}');
    expect(table.translate('drawer_about')).toBe('About');
    expect(table.translate('')).toBe('empty key');
    expect(table.translate('drawer_settings')).toBeUndefined();
  });

  it('loads an empty object, where every lookup gives nothing', async () => {
    const table = await loaded('{}');
    expect(table.translate('prediction_info')).toBeUndefined();
  });

  // Values that are not strings become text instead of failing the load. An array is printed as
  // compact JSON, so the space in [1, "a"] goes, and null becomes the word, not a missing text.
  it.each([
    ['a number', '42', '42'],
    ['null', 'null', 'null'],
    ['true', 'true', 'true'],
    ['a fraction', '0.5', '0.5'],
    ['an array', '[1, "a"]', '[1,"a"]'],
  ])('keeps %s as its printed text', async (_case, json, text) => {
    const table = await loaded(`{"key": ${json}}`);
    expect(table.translate('key')).toBe(text);
  });

  // The first three are valid JSON and fail only because they are not objects; the last fails in
  // parsing.
  it.each([
    ['a top-level array', '[{"a": "b"}]'],
    ['a top-level string', '"text"'],
    ['top-level null', 'null'],
    ['text that is not JSON', '{"a": '],
  ])('fails to load %s', async (_case, json) => {
    await expect(loaded(json)).rejects.toThrow();
  });

  it('fails to load when the asset is missing', async () => {
    withAssets({});
    await expect(appLocalizationsDelegate.load(makeLocale('sv'))).rejects.toThrow('lang/sv.json');
  });

  it('reads the table by language code alone', async () => {
    // Only the plain sv file exists, so a path that included the country FI would find nothing.
    const assets = withAssets({ 'lang/sv.json': '{"drawer_about": "Om appen"}' });
    const table = await appLocalizationsDelegate.load(makeLocale('sv', 'FI'));
    expect(assets.reads).toEqual(['lang/sv.json']);
    expect(table.translate('drawer_about')).toBe('Om appen');
  });
});

describe('AppLocalizations waiting for its table', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tableBoundMs = 10_000;

  it.each<[string, boolean, string | Error]>([
    ['loads a table that comes just within its bound', true, 'About'],
    [
      'fails once its bound is up for a table that never comes',
      false,
      new Error('lang/en.json did not come within 10000 ms'),
    ],
  ])('%s', async (_case, comes, outcome) => {
    const assets = withAssets({ 'lang/en.json': '{"drawer_about": "About"}' });
    // Held before the load begins, so the read is still pending when the clock moves.
    assets.control.hold();
    const outcomes: (string | undefined | Error)[] = [];
    // Not awaited, because the test has to look while the load is pending. Handling the rejection
    // here also keeps it from counting as unhandled.
    appLocalizationsDelegate.load(makeLocale('en', 'US')).then(
      (table) => outcomes.push(table.translate('drawer_about')),
      (failure: Error) => outcomes.push(failure),
    );
    await jest.advanceTimersByTimeAsync(tableBoundMs - 1);
    expect(outcomes).toEqual([]);

    if (comes) {
      assets.control.release();
    }
    // The clock stands at 9999 ms here: a released table arrives with 1 ms to spare, while a held
    // one fails at 10000.
    await jest.advanceTimersByTimeAsync(tableBoundMs);
    expect(outcomes).toEqual([outcome]);
  });
});

describe('the string-table loader', () => {
  // Support goes by language and not by country, so en-GB counts although the table is plain en.
  it.each([
    ['sv-FI', makeLocale('sv', 'FI'), true],
    ['sv without a country', makeLocale('sv'), true],
    ['en-GB', makeLocale('en', 'GB'), true],
    ['de', makeLocale('de'), false],
    ['iw, judged as he', makeLocale('iw', 'IL'), false],
  ])('supports %s: %s', (_case, locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

describe('the shipped string tables', () => {
  it('give every key a text in both languages', () => {
    // Keys with a blank text are dropped first, so a key left blank in one language shows up as a
    // difference. Sorting makes the order within the files irrelevant.
    const keys = (table: Record<string, string>) =>
      Object.entries(table)
        .filter(([, text]) => text.trim() !== '')
        .map(([key]) => key)
        .sort();
    expect(keys(stringTable('sv'))).toEqual(keys(stringTable('en')));
  });

  it.each([
    ['at hand', { 'lang/sv.json': '{"drawer_about": "Om appen"}' }, 'Om appen'],
    ['not at hand', {}, undefined],
  ])('loads a table %s without waiting, or leaves it to load()', (_case, atHand, text) => {
    // The bundle has no files to read, so a table can come only from the texts put at hand below.
    const assets = withAssets({});
    Object.entries(atHand).forEach(([name, json]) => assets.textsAtHand.set(name, json));
    const table = appLocalizationsDelegate.loadAtHand(makeLocale('sv'));
    expect(table?.translate('drawer_about')).toBe(text);
    expect(assets.reads).toEqual([]);
  });

  it('fails to load a table at hand that is not a JSON object', () => {
    withAssets({}).textsAtHand.set('lang/en.json', '[1]');
    // loadAtHand throws at once instead of returning a rejected promise, so the call is wrapped in
    // a function.
    expect(() => appLocalizationsDelegate.loadAtHand(makeLocale('en'))).toThrow(
      'lang/en.json does not hold a JSON object',
    );
  });
});

describe('the delegate over tables at hand', () => {
  const tables = { en: { drawer_about: 'About' }, sv: { drawer_about: 'Om appen' } };

  it('loads the table of each language it holds at once, reading no file', async () => {
    const assets = withAssets({});
    const delegate = tablesAtHandDelegate(tables);
    expect(delegate.loadAtHand(makeLocale('sv', 'SE'))?.translate('drawer_about')).toBe('Om appen');
    await expect(delegate.load(makeLocale('en'))).resolves.toMatchObject({
      locale: makeLocale('en'),
    });
    expect(assets.reads).toEqual([]);
  });

  it.each([
    ['en', true],
    ['sv', true],
    ['de', false],
  ])('supports %s: %s', (code, supported) => {
    expect(tablesAtHandDelegate(tables).isSupported(makeLocale(code))).toBe(supported);
  });

  it('fails on a table that is not a JSON object, as a read one does', () => {
    // The message names lang/en.json although no file is involved, so both delegates report a bad
    // table alike.
    expect(() => tablesAtHandDelegate({ en: ['About'] }).loadAtHand(makeLocale('en'))).toThrow(
      'lang/en.json does not hold a JSON object',
    );
  });

  // Tables are compared by identity, not content: the spread copy holds the same texts but is a
  // new object, so it asks for a reload.
  it.each([
    ['the same tables', () => tablesAtHandDelegate(tables), false],
    ['other tables', () => tablesAtHandDelegate({ ...tables }), true],
    ['the shipped files', () => appLocalizationsDelegate, true],
  ])('asks for a reload in the place of a delegate over %s: %s', (_case, old, reloads) => {
    // The new delegate is the one asked, and it is handed the delegate it replaces.
    expect(tablesAtHandDelegate(tables).shouldReload(old())).toBe(reloads);
  });
});
