/*
 * Writes both header files into a temporary folder, parses each back into one common shape, and
 * compares that with a single expected set. Header names are lowercased on reading, so the
 * comparison ignores their case. The policy comes from the real policy builder, so its punctuation
 * goes through both formats.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { hostHeaderFiles, writeHostHeaderFiles } from './host_headers.mjs';
import { contentSecurityPolicy } from './page_security.mjs';

const pagePolicy = contentSecurityPolicy({ scriptHashes: ["'sha256-abc='"] });
const expected = {
  'content-security-policy': `${pagePolicy}; frame-ancestors 'none'`,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

// Each file read the way its host reads it: which addresses get which headers.
const readers = {
  _headers: (text) => {
    // Only the end is trimmed, since the header lines' leading spaces are checked below.
    const [pathLine, ...headerLines] = text.trimEnd().split('\n');
    return {
      addresses: pathLine,
      headers: Object.fromEntries(
        headerLines.map((line) => {
          assert.match(line, /^\s+[\w-]+: \S/);
          // A value may hold the separator itself: the policy's "data: blob:" is split here and
          // joined again on return.
          const [name, ...value] = line.trim().split(': ');
          return [name.toLowerCase(), value.join(': ')];
        }),
      ),
    };
  },
  'vercel.json': (text) => {
    const { headers: rules, ...rest } = JSON.parse(text);
    // The config may hold nothing besides its header rules.
    assert.deepEqual(rest, {});
    assert.equal(rules.length, 1);
    return {
      addresses: rules[0].source,
      headers: Object.fromEntries(
        rules[0].headers.map(({ key, value }) => [key.toLowerCase(), value]),
      ),
    };
  },
};
const everyAddress = { _headers: '/*', 'vercel.json': '/(.*)' };

describe("the static hosts' header files", () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'host-headers-'));
  after(() => rmSync(folder, { recursive: true, force: true }));

  it('give every address the page policy with framing forbidden, no sniffing and the referrer policy', async () => {
    await writeHostHeaderFiles(folder, pagePolicy);
    // Compares order as well as names, so a newly listed file needs a reader here.
    assert.deepEqual(Object.keys(readers), hostHeaderFiles);
    for (const file of hostHeaderFiles) {
      const read = readers[file](readFileSync(path.join(folder, file), 'utf8'));
      assert.deepEqual(read, { addresses: everyAddress[file], headers: expected }, file);
    }
  });
});
