/*
 * Writes the header files into temporary export folders and reads them back. A reader for each
 * host's format turns its file into the same list of addresses and headers, so one expected list
 * serves both formats. Every folder goes into a shared list that is emptied from disk once the
 * tests are over.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { hostHeaderFiles, writeHostHeaderFiles } from './host_headers.mjs';
import { contentSecurityPolicy } from './page_security.mjs';

const pagePolicy = contentSecurityPolicy({ scriptHashes: ["'sha256-abc='"] });
/**
 * Names are in lower case because both readers lower-case what they read.
 */
const everyAddressHeaders = {
  'content-security-policy': `${pagePolicy}; frame-ancestors 'none'`,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};
const keptForGood = { 'cache-control': 'public, max-age=31536000, immutable' };
/**
 * 32 hexadecimal digits, the length contentHashedName looks for.
 */
const hash = 'f'.repeat(32);

// Each file read the way its host reads it: [addresses, headers] of each rule,
// the addresses written the _headers way.
const readers = {
  // A line without indentation opens a rule, and each indented line adds a header to the latest
  // one. The trailing newline is trimmed first, or it would count as one more rule with an empty
  // address.
  _headers: (text) => {
    const rules = [];
    for (const line of text.trimEnd().split('\n')) {
      if (!/^\s/.test(line)) {
        rules.push([line, {}]);
      } else {
        assert.match(line, /^\s+[\w-]+: \S/);
        // Only the first colon and space separate name from value; later ones are joined back into
        // the value.
        const [name, ...value] = line.trim().split(': ');
        rules.at(-1)[1][name.toLowerCase()] = value.join(': ');
      }
    }
    return rules;
  },
  'vercel.json': (text) => {
    const { headers: rules, ...rest } = JSON.parse(text);
    // Rules must be the only thing in the file, as any other top-level key fails here.
    assert.deepEqual(rest, {});
    return rules.map(({ source, headers }) => [
      source.replaceAll('(.*)', '*'),
      Object.fromEntries(headers.map(({ key, value }) => [key.toLowerCase(), value])),
    ]);
  },
};

/**
 * Each file's content is its own path, as only names matter to the check. The caller must add the
 * folder to the list that is cleaned up.
 */
function exportFolder(files) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'host-headers-'));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), file);
  }
  return folder;
}

describe("the static hosts' header files", () => {
  const folders = [];
  after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  it('give every address the page policy, framing forbidden, no sniffing and the referrer policy, let browsers keep the files named after their content, and give the page its preloads', async () => {
    // The last file has no hash, but its name lacks the hyphen of the kept pattern for icons, so
    // it must not stop the export. The page and the string table lie outside the kept patterns
    // too.
    const folder = exportFolder([
      'index.html',
      'lang/en.json',
      `_expo/static/js/web/index-${hash}.js`,
      `assets/assets/images/zentorb.${hash}.svg`,
      `web-start-fallback-${hash}.js`,
      `favicon-${hash}.ico`,
      'favicon.ico',
    ]);
    folders.push(folder);
    const preloads = `</_expo/static/js/web/index-${hash}.js>; rel=preload; as=script`;
    await writeHostHeaderFiles(folder, pagePolicy, preloads);
    // Fails when a host file has no reader, which the loop below would otherwise run into as a
    // missing function.
    assert.deepEqual(Object.keys(readers), hostHeaderFiles);
    for (const file of hostHeaderFiles) {
      const rules = readers[file](readFileSync(path.join(folder, file), 'utf8'));
      assert.deepEqual(
        rules,
        [
          ['/*', everyAddressHeaders],
          ['/_expo/static/*', keptForGood],
          ['/assets/*', keptForGood],
          ['/web-start-fallback-*', keptForGood],
          ['/favicon-*', keptForGood],
          ['/', { link: preloads }],
          ['/index.html', { link: preloads }],
        ],
        file,
      );
    }
  });

  it('fail an export with a file kept for good whose name does not change with its content', async () => {
    // Both lie in folders that browsers keep for good, and neither name carries a hash.
    for (const file of ['assets/fonts/Light.ttf', '_expo/static/js/web/index.js']) {
      const folder = exportFolder(['index.html', file]);
      folders.push(folder);
      // The preloads can be left out, since the names are checked before any rule is built. The
      // pattern makes sure the error names the file at fault.
      await assert.rejects(writeHostHeaderFiles(folder, pagePolicy), new RegExp(file));
    }
  });
});
