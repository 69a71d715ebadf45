// A string table's text as the app reads it, for the app's localizations and
// the page's early first screen alike: one JSON object, every value a text.

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value !== null && typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

/** The table that `decoded` (the asset `assetName`, decoded) is; throws when it is no table. */
export function stringTableOf(decoded: unknown, assetName: string): ReadonlyMap<string, string> {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error(`${assetName} does not hold a JSON object`);
  }
  return new Map(Object.entries(decoded).map(([key, value]) => [key, asText(value)]));
}

/** The table in `text` (the asset `assetName`); throws when the text is no table. */
export function parseStringTable(text: string, assetName: string): ReadonlyMap<string, string> {
  return stringTableOf(JSON.parse(text), assetName);
}
