/*
 * Checks nodeFits against a fixed range string, so the expected verdicts don't depend on
 * package.json's own range.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import checkNode from './check_node.cjs';

const ranges = '^22.13.0 || >=24.3.0';

describe('nodeFits', () => {
  // v23.11.0 fails both halves: the caret accepts only major 22, and 23 is below 24.3.0.
  for (const [version, fits] of [
    ['v20.20.2', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.2.0', false],
    ['v24.24.0', true],
    ['v26.1.0', true],
  ]) {
    it(`${fits ? 'takes' : 'refuses'} ${version}`, () => {
      assert.equal(checkNode.nodeFits(version, ranges), fits);
    });
  }
});
