import { existsSync, readFileSync } from 'node:fs';

import { check } from './check.mjs';

// Org and project come from the build environment through the app config; a
// file without them makes the upload step fall back to SENTRY_ORG/SENTRY_PROJECT.
export function sentryPropertiesCheck(propertiesFile, expected) {
  if (!existsSync(propertiesFile)) {
    return check('sentry.properties written', false, 'missing');
  }
  const properties = readFileSync(propertiesFile, 'utf8');
  if (!expected.sentryOrg) {
    return check('sentry.properties written', true);
  }
  const wanted = [
    `defaults.org=${expected.sentryOrg}`,
    `defaults.project=${expected.sentryProject}`,
  ];
  return check(
    `sentry.properties written with ${wanted.join(', ')}`,
    wanted.every((line) => properties.split('\n').includes(line)),
    properties.replace(/\n/g, ' | '),
  );
}
