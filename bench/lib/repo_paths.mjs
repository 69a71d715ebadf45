/*
 * Resolves the repository's folders from this module's own location, so they come out the same
 * whatever the working directory, and parses the English strings afresh on each call.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = path.resolve(benchDir, '..');
export const baselineDir = path.join(benchDir, 'baseline');
export const resultsDir = path.join(benchDir, 'results');
export const expoCli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

export function readEnglishStrings() {
  return JSON.parse(readFileSync(path.join(repoRoot, 'public', 'lang', 'en.json'), 'utf8'));
}
