// The drawings the home screen reads as the app starts (the ball's layers and
// the triangles), written into the page as text, by the addresses the app
// would fetch them from. The page's early start hands them to the app
// (src/web_start/index.ts), so a start asks the network for none of them:
// together they are about 1.5 KB compressed, less than what five requests of
// their own would cost in headers alone, and on a slow link five requests
// beside the bundle hold the bundle back far longer than their bytes do.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { pageContract } from './page_contract.mjs';
import { exportedAddress } from './startup_preloads.mjs';

/**
 * Address → text of each file under assets/images/ named in `imageNames`, as
 * the export wrote it into `outputDir`.
 */
export async function pageDrawings(outputDir, exportedFiles, imageNames) {
  const entries = await Promise.all(
    imageNames.map(async (name) => {
      const address = exportedAddress(exportedFiles, 'assets/images', name);
      return [address, await readFile(join(outputDir, address), 'utf8')];
    }),
  );
  return Object.fromEntries(entries);
}

/**
 * A data block, which the browser never runs (so the page's policy has
 * nothing to allow). "<" is written as its JSON escape, so no text in it can
 * end the element early.
 */
export function drawingsTag(drawings) {
  const json = JSON.stringify(drawings).replaceAll('<', '\\u003c');
  return `<script type="application/json" id="${pageContract.drawingsId}">${json}</script>`;
}
