// The platform's services as a visitor's first start finds them, fixed: no
// saved settings, the app's string tables with a key for every word, the
// drawings as the export wrote them, no sensors, and failures kept for the
// export to refuse.
import type { Platform } from '../../../../src/platform';
import { createAssetBundle } from '../../../../src/platform/assets/bundled_assets';
import { crashReporter } from './crash_reporting';
import { keyedWord } from './render_inputs';

export interface ExportFiles {
  /** The keys of the app's string tables. */
  stringKeys: readonly string[];
  /** The text of a file the export wrote, by the address the page serves it at. */
  readExportedText(address: string): string;
}

const stringTable = /^lang\/[^/]+\.json$/;

/** The services, with the app's log lines kept in `log`. */
export function exportServices(files: ExportFiles, log: string[]): Platform {
  const tableOf = (name: string) => {
    if (!stringTable.test(name)) {
      throw new Error(`No shipped file ${name} at export`);
    }
    return JSON.stringify(Object.fromEntries(files.stringKeys.map((key) => [key, keyedWord(key)])));
  };
  return {
    store: {
      // The first start's page: nothing saved, so the screen is the same for everyone.
      keepsEntries: true,
      read: async () => undefined,
      write: async () => {
        throw new Error('Nothing is stored at export');
      },
    },
    assets: createAssetBundle({
      readMetroAsset: async (asset) => files.readExportedText(asset.uri),
      metroAssetAtHand: (asset) => files.readExportedText(asset.uri),
      readShippedFile: async (name) => tableOf(name),
      shippedFileAtHand: tableOf,
    }),
    random: { nextInt: () => 0 },
    vibration: { hasVibrator: async () => false, vibrate: () => undefined },
    accelerometer: {
      listen: () => ({ remove: () => undefined }),
      requestPermission: async () => false,
    },
    crashReporter,
    chrome: { setBarStyle: () => undefined, allowPortraitOnly: async () => undefined },
    log: (line) => log.push(line),
  };
}
