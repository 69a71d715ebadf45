/*
 * Holds the page's policy against the crash-report SDK's own behaviour. One table of DSNs and
 * expected origins drives four checks: the SDK's reading, the page's reading, the DSN given to the
 * app, and the connect-src directive. The second suite looks at the fixed directives and at the
 * hashes of inline scripts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { getEnvelopeEndpointWithUrlEncodedAuth, makeDsn } from '@sentry/core';

import {
  crashReportOrigin as appsReportOrigin,
  crashReportDsn,
} from '../../src/platform/crash_reporting/report_origin.mjs';
import { contentSecurityPolicy, crashReportOrigin, inlineScriptHashes } from './page_security.mjs';

/**
 * Splits on the same separator the policy is joined with and compares the whole first word. A
 * directive that is absent gives undefined.
 */
const directive = (policy, name) =>
  policy.split('; ').find((entry) => entry.split(' ')[0] === name);

// Each DSN with the origin the page allows for it, or none.
const destinations = [
  [
    'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
    'https://o1.ingest.sentry.io',
  ],
  ['http://0123456789abcdef@127.0.0.1:4567/1', 'http://127.0.0.1:4567'],
  ['  https://key@sentry.example.com/path/7  ', 'https://sentry.example.com'],
  ['https://key@Sentry.Example.COM:443/7', 'https://sentry.example.com'],
  ['http://key@[::1]:8080/3', 'http://[::1]:8080'],
  // The SDK reads project 1 here, and sends to it.
  ['https://key@example.com/1?x=1', 'https://example.com'],
  [undefined, undefined],
  ['', undefined],
  ['   ', undefined],
  ['not a url', undefined],
  ['not-a-dsn-secret123', undefined],
  ['https://o1.ingest.sentry.io/42', undefined], // no public key
  ['ftp://key@example.com/1', undefined],
  ['javascript://key@example.com/1', undefined],
  ['https://key@example.com/', undefined], // no project
  ['https://key@sentry.example/project', undefined],
  ["https://key@example.com'/1", undefined],
  ['https://key@example.com;script-src/1', undefined],
  ['https://key@example.com /1', undefined],
];

/** The origin of the address the SDK itself builds for a DSN it takes, read by Node's URL. */
function originTheSdkSendsTo(dsn) {
  // Missing and blank DSNs never reach the SDK; they give undefined straight away.
  const components = dsn?.trim() ? makeDsn(dsn.trim()) : undefined;
  // URL's origin lowercases the host and drops a default port, which is why the mixed-case entry
  // with port 443 is expected in lower case without a port.
  return components && new URL(getEnvelopeEndpointWithUrlEncodedAuth(components)).origin;
}

describe('the crash-report origin the page allows', () => {
  it('is where the SDK sends for each DSN it takes, and none for one it refuses', (t) => {
    // Silences what the SDK prints about the DSNs it refuses.
    t.mock.method(console, 'error', () => undefined);
    for (const [dsn, origin] of destinations) {
      assert.equal(originTheSdkSendsTo(dsn), origin, `the SDK's reading of ${dsn}`);
    }
    // A fresh mock starts with no calls, so the messages printed by the SDK in the loop above are
    // not counted against crashReportOrigin.
    const printed = t.mock.method(console, 'error');
    for (const [dsn, origin] of destinations) {
      assert.equal(crashReportOrigin(dsn), origin, String(dsn));
    }
    // A DSN carries the project's key: the SDK prints one it cannot read, this never does.
    assert.deepEqual(printed.mock.calls, []);
  });

  it('is the one the app reports to, by the same reading', () => {
    // Strict equality on functions means the very same function, re-exported, not a second one
    // that happens to agree.
    assert.equal(crashReportOrigin, appsReportOrigin);
  });

  it('has the app built with the DSN exactly when the page allows its origin', (t) => {
    const printed = t.mock.method(console, 'error', () => undefined);
    for (const [dsn, origin] of destinations) {
      // An accepted DSN comes back trimmed, as the entry padded with spaces shows; a refused one
      // becomes an empty string. An undefined DSN has no origin in the table, so trim is not
      // called on it.
      assert.equal(crashReportDsn(dsn), origin ? dsn.trim() : '', String(dsn));
    }
    assert.deepEqual(printed.mock.calls, []);
  });

  it('is the only origin besides the site that connect-src allows', () => {
    for (const [, origin] of destinations) {
      // Compares the whole directive, so an additional origin would fail too. Without an origin
      // only 'self' remains.
      assert.equal(
        directive(contentSecurityPolicy({ reportOrigin: origin }), 'connect-src'),
        origin ? `connect-src 'self' ${origin}` : "connect-src 'self'",
      );
    }
  });
});

describe('the policy', () => {
  it('lets only the site itself run scripts and take form posts, and no plugins or base changes', () => {
    const policy = contentSecurityPolicy({});
    assert.equal(directive(policy, 'script-src'), "script-src 'self'");
    assert.equal(directive(policy, 'form-action'), "form-action 'self'");
    assert.equal(directive(policy, 'object-src'), "object-src 'none'");
    assert.equal(directive(policy, 'base-uri'), "base-uri 'none'");
    // No directive may hold a wildcard or allow evaluated code.
    assert.doesNotMatch(policy, /unsafe-eval|\*/);
    // It sits in a double-quoted attribute.
    assert.doesNotMatch(policy, /"/);
  });

  it('allows the inline scripts of the page by their hashes and nothing else', () => {
    // Three scripts, one hash: the first has a src, and the last holds only a newline, which
    // counts as blank. The middle body is hashed exactly as written, because a browser compares
    // the hash with the unaltered text.
    const html =
      '<script src="/a.js" defer></script><script>var a = 1;</script>\n<script type="module">\n</script>';
    // sha256 of "var a = 1;", as `echo -n 'var a = 1;' | openssl dgst -sha256 -binary | base64`
    const hashes = inlineScriptHashes(html);
    assert.deepEqual(hashes, ["'sha256-+dZ6udsWxNVoGfScAq7t5IIF5UJb4F6RhjbN6oe1p4w='"]);
    assert.equal(
      directive(contentSecurityPolicy({ scriptHashes: hashes }), 'script-src'),
      `script-src 'self' ${hashes[0]}`,
    );
  });
});
