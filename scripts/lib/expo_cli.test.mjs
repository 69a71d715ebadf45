/*
 * Feeds warningLines a made-up command output and compares the lines it keeps, without starting
 * the Expo CLI.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { warningLines } from './expo_cli.mjs';

describe('warningLines', () => {
  it('keeps config plugin and npm warnings, and nothing of an ordinary run', () => {
    const output = [
      '- Creating native directory (./android)',
      '✔ Created native directory',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      'npm warn EBADENGINE Unsupported engine',
      'Warning: something is deprecated',
      '✔ Finished prebuild',
      'Rewarded ads are off',
    ].join('\n');

    // Kept lines stay whole and in order. The first passes by its leading mark, the other two by
    // the word, whose case doesn't matter.
    assert.deepEqual(warningLines(output), [
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      'npm warn EBADENGINE Unsupported engine',
      'Warning: something is deprecated',
    ]);
  });
});
