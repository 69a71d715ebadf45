// The exported web page's early start: this script runs in the page's head
// (scripts/web_page/ bundles it at export and writes it into index.html)
// while the app's bundle is still on its way. See README.md beside it.
import { deviceLocaleOf } from '../localization/locale';
import { chooseLocale, supportedLocales } from '../localization/locale_choice';
import { readSiteFile } from '../platform/assets/site_files';
import { firstLanguageTag, parseLanguageTag } from '../platform/device_locale/language_tag';
import { leaveEarlyRead } from '../platform/launch/early_reads.web';
import { afterFirstPaint } from '../platform/launch/first_paint.web';
import { webStartHandOver } from '../platform/launch/hand_over';
import pageContract from '../platform/launch/page_contract.web.json';
import { pageHeadSecureStore } from '../platform/secure_store/index.web';
import { addAppScriptsAfterFirstPaint } from './app_scripts';
import { showEarlyFirstScreen } from './first_screen';
import { watchForStuckStart } from './stuck_start_watch';

// A page that never paints (a tab opened in the background) is watched all the same.
const longestWaitForFirstPaintMs = 1000;

// What the app's usePreferredLanguage gives on its first render.
function deviceLocale() {
  const tag = firstLanguageTag();
  return deviceLocaleOf(tag ? parseLanguageTag(tag) : undefined);
}

/**
 * The drawings the home screen reads as it starts, which the export writes
 * into the page (scripts/web_page/page_drawings.mjs), each by the full
 * address the app would fetch it from. A page without them (the dev
 * server's) gives none, and the app fetches its own.
 */
function pageDrawings(): ReadonlyMap<string, string> {
  const block = document.getElementById(pageContract.drawingsId);
  if (!block?.textContent) {
    return new Map();
  }
  try {
    const drawings = JSON.parse(block.textContent) as Record<string, string>;
    return new Map(
      Object.entries(drawings).map(([address, text]) => [
        new URL(address, document.baseURI).href,
        text,
      ]),
    );
  } catch {
    return new Map();
  }
}

function beginEarlyReads(): void {
  // In the order start-up reads them.
  const vibration = pageHeadSecureStore.read('activateVibration');
  const selectedLocale = pageHeadSecureStore.read('selectedLocale');
  leaveEarlyRead('store', 'activateVibration', vibration);
  leaveEarlyRead('store', 'selectedLocale', selectedLocale);
  // Start-up goes on without a saved language when its read fails.
  const languageOf = (saved: string | undefined) =>
    chooseLocale(saved, deviceLocale(), supportedLocales).locale.languageCode;
  const languageCode = selectedLocale.catch(() => undefined).then(languageOf);
  // The table of the device's language is asked for at once, beside the
  // store's reads, as most starts have no other language saved; one that has
  // asks for its own table once the store has told.
  const likelyCode = languageOf(undefined);
  const likelyTable = readSiteFile(`lang/${likelyCode}.json`);
  likelyTable.catch(() => undefined);
  const tableText = languageCode.then((code) => {
    const table = `lang/${code}.json`;
    const read = code === likelyCode ? likelyTable : readSiteFile(table);
    leaveEarlyRead('files', table, read);
    return read;
  });
  const drawings = pageDrawings();
  for (const [address, text] of drawings) {
    leaveEarlyRead('files', address, Promise.resolve(text));
  }
  const settingsRead = Promise.allSettled([vibration, selectedLocale]);
  // Without its faces, or in a page without it, the splash stays until the app is up.
  showEarlyFirstScreen({
    languageCode,
    settingsRead,
    tableText,
    vibrationSetting: vibration,
    drawings,
  }).catch(() => undefined);
}

// Marks the page's start as this script's: a page whose head could not run it
// (a host that altered it, which the page's policy then blocks) starts the
// app from a plain script instead (fallback.ts).
webStartHandOver();
// First, so that nothing the reads do can keep the app from starting.
void addAppScriptsAfterFirstPaint();
afterFirstPaint(watchForStuckStart, longestWaitForFirstPaintMs);
beginEarlyReads();
