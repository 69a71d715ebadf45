/*
 * Checks how lighthouseFigures turns a Lighthouse report into the bench's figures, using a stored
 * report instead of running a browser. Failing reports are built by replacing fields of that
 * fixture.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { lighthouseFigures } from './lighthouse_runs.mjs';

const report = JSON.parse(
  readFileSync(new URL('./lighthouse_report_fixture.json', import.meta.url), 'utf8'),
);

// The fixture with some fields replaced, as a failed or partial run reports.
function reportWith(changes) {
  // The merge is shallow: a changed field replaces the whole top-level value, so passing audits
  // drops the ones not repeated. auditsWith exists to keep them.
  return { ...structuredClone(report), ...changes };
}

function auditsWith(id, audit) {
  return { ...report.audits, [id]: audit };
}

describe('lighthouseFigures', () => {
  it('reads the score as 0 to 100, LCP and TBT in ms, warnings and mode', () => {
    assert.deepEqual(lighthouseFigures(report), {
      performanceScore: 68,
      lcpMs: 5612.3836,
      tbtMs: 361.5,
      warnings: [report.runWarnings[0]],
      lighthouse: '12.2.3',
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
  });

  it('keeps a total blocking time of zero', () => {
    // Zero is falsy, so this fails if the type check on numericValue ever becomes a plain
    // truthiness check.
    const idle = { ...report.audits['total-blocking-time'], numericValue: 0 };
    const figures = lighthouseFigures(
      reportWith({ audits: auditsWith('total-blocking-time', idle) }),
    );
    assert.equal(figures.tbtMs, 0);
  });

  // Rows of test name, replaced fields and expected message. The first row also has a null score,
  // so it passes only while the runtime error is checked before the score.
  const failures = [
    [
      'a run that stopped with a runtime error',
      {
        runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' },
        categories: { performance: { id: 'performance', score: null } },
      },
      /could not measure http:\/\/127\.0\.0\.1:43579\/: NO_FCP The page did not paint/,
    ],
    [
      'a report without a performance score',
      { categories: { performance: { id: 'performance', score: null } } },
      /no performance score/,
    ],
    [
      'an LCP audit that errored',
      {
        audits: auditsWith('largest-contentful-paint', {
          id: 'largest-contentful-paint',
          score: null,
          scoreDisplayMode: 'error',
          errorMessage: 'NO_LCP',
        }),
      },
      /no largest-contentful-paint .*: NO_LCP/,
    ],
    [
      'a report without a TBT audit',
      { audits: { 'largest-contentful-paint': report.audits['largest-contentful-paint'] } },
      /no total-blocking-time .*: no value/,
    ],
  ];
  for (const [name, changes, message] of failures) {
    it(`throws for ${name}`, () => {
      assert.throws(() => lighthouseFigures(reportWith(changes)), message);
    });
  }
});
