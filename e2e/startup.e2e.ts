import { type LanguageCode, waitForHint } from './support/app_flows';
import { saveScreenshot } from './support/artifacts';
import { describeInBrowser } from './support/browser_suite';
import { lineMatches } from './support/console_log';
import { shownTimeoutMs } from './support/waits';

const localeResolutionLine =
  /app\.build\(\) - (supportedLocale\.languageCode: |default to first locale)/;

function firstOccurrenceOrder(lines: readonly string[], expected: string[]): string[] {
  const matched = lines.flatMap((line) => expected.filter((text) => lineMatches(line, text)));
  return [...new Set(matched)];
}

describeInBrowser('start-up', (phones) => {
  it('shows the hint on the home screen without page errors', async () => {
    const phone = await phones.open();
    await phone.load();
    await waitForHint(phone.page, 'en');
    await saveScreenshot(phone.page, 'home');
    expect(phone.pageErrors.map((error) => error.message)).toEqual([]);
  });

  it.each<{ locale: string; languageCode: LanguageCode; expectedLines: string[] }>([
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
  ])(
    'with device locale $locale and nothing stored, picks $languageCode',
    async ({ locale, languageCode, expectedLines }) => {
      const phone = await phones.open({ locale });
      await phone.load();
      const decidingLine = expectedLines[expectedLines.length - 1];
      await phone.waitForLogLine(decidingLine, shownTimeoutMs);
      await waitForHint(phone.page, languageCode);

      expect(firstOccurrenceOrder(phone.log.lines, expectedLines)).toEqual(expectedLines);
      const resolutions = phone.log.lines.filter((line) => localeResolutionLine.test(line));
      expect(resolutions[resolutions.length - 1]).toContain(decidingLine);
    },
  );
});
