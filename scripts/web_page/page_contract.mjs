// What the export and the page's own scripts agree on in index.html (ids,
// attributes, CSS variables), read from the one file both sides take it from.
import { readFileSync } from 'node:fs';

export const pageContract = JSON.parse(
  readFileSync(
    new URL('../../src/platform/launch/page_contract.web.json', import.meta.url),
    'utf8',
  ),
);
