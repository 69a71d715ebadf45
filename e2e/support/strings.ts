import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type LanguageCode = 'en' | 'sv';
export type Strings = Record<string, string>;

const repoRoot = path.resolve(__dirname, '..', '..');
// The tables the export serves at /lang/; public/ is where Expo copies them from.
const tablesDir = [path.join(repoRoot, 'public', 'lang'), path.join(repoRoot, 'lang')].find((dir) =>
  existsSync(dir),
) as string;

function readStrings(languageCode: LanguageCode): Strings {
  return JSON.parse(readFileSync(path.join(tablesDir, `${languageCode}.json`), 'utf8'));
}

export const strings: Record<LanguageCode, Strings> = {
  en: readStrings('en'),
  sv: readStrings('sv'),
};
