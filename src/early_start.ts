// The exported web page's head runs this script (scripts/web_page/ bundles
// it at export and writes it into index.html) while the app's bundle is still
// on its way. It begins the reads start-up waits for, through the same modules
// the app reads with: both settings from the encrypted store, then the string
// table of the language in force, decided as the app decides it, and the
// ball's drawings. The app takes each read over when it asks for it
// (src/platform/launch/early_reads.ts).
// Once both settings are in, it shows the home screen the export drew, in
// that language, until the app's own replaces it (early_first_screen.ts).
// The app's own scripts it adds once the page has painted (app_scripts.ts).
import { showEarlyFirstScreen } from './early_first_screen';
import { deviceLocaleOf } from './localization/locale';
import { chooseLocale, supportedLocales } from './localization/locale_choice';
import { fetchText, readSiteFile } from './platform/assets/site_files';
import { firstLanguageTag, parseLanguageTag } from './platform/device_locale/language_tag';
import { addAppScriptsAfterFirstPaint } from './platform/launch/app_scripts';
import { leaveEarlyRead } from './platform/launch/early_reads';
import { watchForStuckStart } from './platform/launch/stuck_start_recovery';
import { pageHeadSecureStore } from './platform/secure_store/index.web';

// What the app's usePreferredLanguage gives on its first render.
function deviceLocale() {
  const tag = firstLanguageTag();
  return deviceLocaleOf(tag ? parseLanguageTag(tag) : undefined);
}

function beginEarlyReads(): void {
  // In the order start-up reads them.
  const vibration = pageHeadSecureStore.read('activateVibration');
  const selectedLocale = pageHeadSecureStore.read('selectedLocale');
  leaveEarlyRead('store', 'activateVibration', vibration);
  leaveEarlyRead('store', 'selectedLocale', selectedLocale);
  // Start-up goes on without a saved language when its read fails.
  const languageCode = selectedLocale
    .catch(() => undefined)
    .then((saved) => chooseLocale(saved, deviceLocale(), supportedLocales).locale.languageCode);
  void languageCode.then((code) => {
    const table = `lang/${code}.json`;
    leaveEarlyRead('files', table, readSiteFile(table));
  });
  // The drawings of the first screen, which the page preloads, by address.
  for (const drawing of document.querySelectorAll<HTMLLinkElement>(
    'link[rel="preload"][as="fetch"]',
  )) {
    leaveEarlyRead('files', drawing.href, fetchText(drawing.href, drawing.href));
  }
  const bothSettingsRead = Promise.allSettled([vibration, selectedLocale]);
  // Without its faces, or in a page without it, the splash stays until the app is up.
  showEarlyFirstScreen(languageCode, bothSettingsRead).catch(() => undefined);
}

// First, so that nothing the reads do can keep the app from starting.
const appScriptsRan = addAppScriptsAfterFirstPaint();
watchForStuckStart(appScriptsRan);
beginEarlyReads();
