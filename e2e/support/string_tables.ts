/*
 * Reads a language's table from disk on every call; a missing file or malformed JSON throws.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { langDir } from './repo_paths';

export function readStringTable(languageCode: string): Record<string, string> {
  return JSON.parse(readFileSync(path.join(langDir, `${languageCode}.json`), 'utf8'));
}
