import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { contentSecurityPolicy, crashReportOrigin, inlineScriptHashes } from './page_security.mjs';

const directive = (policy, name) =>
  policy.split('; ').find((entry) => entry.split(' ')[0] === name);

describe('the crash-report origin the page allows', () => {
  const wellFormed = [
    ['https://0123456789abcdef@o1.ingest.sentry.io/42', 'https://o1.ingest.sentry.io'],
    ['http://0123456789abcdef@127.0.0.1:4567/1', 'http://127.0.0.1:4567'],
    ['  https://key@sentry.example.com/path/7  ', 'https://sentry.example.com'],
  ];
  it('is the origin of a well-formed DSN', () => {
    for (const [dsn, origin] of wellFormed) {
      assert.equal(crashReportOrigin(dsn), origin, dsn);
      assert.equal(
        directive(contentSecurityPolicy({ reportOrigin: origin }), 'connect-src'),
        `connect-src 'self' ${origin}`,
      );
    }
  });

  const noOrigin = [
    undefined,
    '',
    '   ',
    'not a url',
    'https://o1.ingest.sentry.io/42', // no public key
    'ftp://key@example.com/1',
    'javascript://key@example.com/1',
    'https://key@example.com/', // no project
    'https://key@example.com/1?x=1',
    "https://key@example.com'/1",
    'https://key@example.com;script-src/1',
  ];
  it('is none for a DSN that is unset or malformed', () => {
    for (const dsn of noOrigin) {
      assert.equal(crashReportOrigin(dsn), undefined, String(dsn));
    }
    assert.equal(directive(contentSecurityPolicy({}), 'connect-src'), "connect-src 'self'");
  });
});

describe('the policy', () => {
  it('lets only the site itself run scripts and take form posts, and no plugins or base changes', () => {
    const policy = contentSecurityPolicy({});
    assert.equal(directive(policy, 'script-src'), "script-src 'self'");
    assert.equal(directive(policy, 'form-action'), "form-action 'self'");
    assert.equal(directive(policy, 'object-src'), "object-src 'none'");
    assert.equal(directive(policy, 'base-uri'), "base-uri 'none'");
    assert.doesNotMatch(policy, /unsafe-eval|\*/);
    // It sits in a double-quoted attribute.
    assert.doesNotMatch(policy, /"/);
  });

  it('allows the inline scripts of the page by their hashes and nothing else', () => {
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
