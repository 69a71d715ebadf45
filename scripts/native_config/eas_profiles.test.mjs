// eas.json as EAS CLI reads it, through the CLI's own reader and schema: a
// file it would refuse, or a profile that builds from the wrong environment
// (and so with another profile's settings), fails here rather than in the cloud.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const root = path.join(import.meta.dirname, '..', '..');
const accessor = EasJsonAccessor.fromProjectPath(root);

const profiles = [
  // A debug build that loads its code from the development server.
  ['development', { developmentClient: true, distribution: 'internal' }],
  // A release build for testers, installed from a link.
  ['preview', { developmentClient: false, distribution: 'internal' }],
  // For the stores, each with a build number one above the last.
  ['production', { developmentClient: false, distribution: 'store', autoIncrement: true }],
];

describe('eas.json', () => {
  it('keeps the build numbers on EAS, where every build counts them up', async () => {
    assert.equal((await EasJsonUtils.getCliConfigAsync(accessor))?.appVersionSource, 'remote');
  });

  for (const [name, expected] of profiles) {
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      it(`builds ${name} for ${platform} from the EAS environment of that name`, async () => {
        const profile = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
        assert.deepEqual(
          {
            environment: profile.environment,
            developmentClient: profile.developmentClient ?? false,
            distribution: profile.distribution,
            ...(expected.autoIncrement ? { autoIncrement: profile.autoIncrement } : {}),
          },
          { environment: name, ...expected },
        );
      });
    }
  }
});
