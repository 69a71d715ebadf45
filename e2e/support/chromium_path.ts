/*
 * Locates a Chromium binary: a non-empty CHROMIUM_PATH decides alone, otherwise the PATH folders
 * are searched, and undefined means nothing was found.
 */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const missingChromiumMessage =
  'No Chromium found. Set CHROMIUM_PATH or put one of ' +
  `${chromiumNames.join(', ')} on PATH (Debian: apt-get install -y chromium).`;

function _isExecutableFile(candidate: string): boolean {
  try {
    accessSync(candidate, constants.X_OK);
    // A directory can pass the X_OK check too, so this rules out a folder that happens to be named
    // chromium.
    return statSync(candidate).isFile();
  } catch {
    return false;
  }
}

// An explicit CHROMIUM_PATH that is wrong is a configuration mistake, so it
// throws instead of quietly falling back to whatever is on PATH.
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!_isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
    }
    return configured;
  }
  const searchDirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // Name order outranks PATH order: with PATH=/a:/b, chromium in /b wins over google-chrome in /a.
  for (const name of chromiumNames) {
    for (const dir of searchDirs) {
      const candidate = path.join(dir, name);
      if (_isExecutableFile(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}
