/*
 * Checks that the app starts cleanly and picks its language from the device locale when nothing is
 * stored. A table of locales generates one test each, which loads the page, waits for the deciding
 * log line and the hint, then compares the console log with the expected lines.
 */
import { expect, lineMatches, test } from './fixtures';
import { showHome, waitForHint } from './support/app_flows';
import type { LanguageCode } from './support/strings';

const localeResolutionLine =
  /app\.build\(\) - (supportedLocale\.languageCode: |default to first locale)/;

/**
 * Repeats collapse to their first appearance because a Set keeps insertion order: lines matching
 * A, B, A give [A, B]. A missing line leaves the result shorter than `expected`.
 */
function firstOccurrenceOrder(lines: readonly string[], expected: string[]): string[] {
  const matched = lines.flatMap((line) => expected.filter((text) => lineMatches(line, text)));
  return [...new Set(matched)];
}

/**
 * Order matters in expectedLines: the last entry is the one that settles the language. German has
 * no table here, so de-DE falls back to English.
 */
const localeCases: { locale: string; languageCode: LanguageCode; expectedLines: string[] }[] = [
  {
    locale: 'sv-SE',
    languageCode: 'sv',
    expectedLines: [
      'app.build() - savedLocale != unknown',
      'app.build() - supportedLocale.languageCode: sv',
    ],
  },
  {
    locale: 'en-US',
    languageCode: 'en',
    expectedLines: ['app.build() - supportedLocale.languageCode: en'],
  },
  {
    locale: 'de-DE',
    languageCode: 'en',
    expectedLines: ['app.build() - default to first locale - supportedLocales.first: en'],
  },
];

test.describe('start-up', () => {
  test('shows the hint on the home screen without page errors', async ({
    page,
    pageErrors,
    saveScreenshot,
  }) => {
    await showHome(page, 'en');
    await saveScreenshot('home');
    expect(pageErrors).toEqual([]);
  });

  for (const { locale, languageCode, expectedLines } of localeCases) {
    test.describe(`with device locale ${locale}`, () => {
      // Chromium derives navigator.language(s) from the context locale.
      test.use({ locale });

      test(`and nothing stored, picks ${languageCode}`, async ({ page, consoleLog }) => {
        await page.goto('/');
        const decidingLine = expectedLines[expectedLines.length - 1];
        await consoleLog.waitForLine(decidingLine);
        await waitForHint(page, languageCode);

        expect(firstOccurrenceOrder(consoleLog.lines, expectedLines)).toEqual(expectedLines);
        const resolutions = consoleLog.lines.filter((line) => localeResolutionLine.test(line));
        // Resolution may be logged more than once; the last one has to agree with the language on
        // screen.
        expect(resolutions[resolutions.length - 1]).toContain(decidingLine);
      });
    });
  }
});
