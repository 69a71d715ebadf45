/*
 * Compares the privacy manifest of a generated iOS project with the two tables below and returns
 * the outcome as a list of check results. The plist is parsed once and its arrays go to one helper
 * for API reasons and another for collected data, while bundling is judged from the parsed Xcode
 * project instead. A missing file cuts the list to a single failed check, as there is nothing left
 * to compare.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { check } from './check.mjs';
import { bundledResourcePaths } from './xcode_project.mjs';

/**
 * Resolution starts from where expo/config-plugins lives, so the plist parser is looked up as that
 * module would find it and need not be resolvable from this script's own folder.
 */
const requireFromPlugins = createRequire(
  createRequire(import.meta.url).resolve('expo/config-plugins'),
);
const plist = requireFromPlugins('@expo/plist').default;

// The required-reason APIs React Native, the Expo modules, the ad SDK and
// Sentry call, each with a reason that covers how they call it.
const requiredApiReasons = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};
// What the ads and the crash reports send, as the stores' privacy labels ask.
const requiredCollectedData = {
  NSPrivacyCollectedDataTypeDeviceID: { tracking: true },
  NSPrivacyCollectedDataTypeAdvertisingData: { tracking: true },
  NSPrivacyCollectedDataTypeProductInteraction: { tracking: true },
  NSPrivacyCollectedDataTypeCrashData: { tracking: false },
};

export function privacyManifestChecks(projectDir, project, appName) {
  const file = join(projectDir, 'ios', appName, 'PrivacyInfo.xcprivacy');
  if (!existsSync(file)) {
    return [check(`ios/${appName}/PrivacyInfo.xcprivacy written`, false, 'missing')];
  }
  const manifest = plist.parse(readFileSync(file, 'utf8'));
  // The bundling check compares path strings exactly, so `project` must have been read from the
  // same `projectDir` spelling as `file`.
  return [
    check(
      `PrivacyInfo.xcprivacy among the app target's resources`,
      bundledResourcePaths(project).includes(file),
      bundledResourcePaths(project)
        .filter((path) => path.includes('Privacy'))
        .join(', ') || 'not bundled',
    ),
    apiReasonsCheck(manifest.NSPrivacyAccessedAPITypes ?? []),
    collectedDataCheck(manifest.NSPrivacyCollectedDataTypes ?? []),
    check(
      'NSPrivacyTracking true (the ads may track after consent)',
      manifest.NSPrivacyTracking === true,
      manifest.NSPrivacyTracking,
    ),
  ];
}

function apiReasonsCheck(accessedTypes) {
  const declared = new Map(
    accessedTypes.map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  // A type that is not declared at all counts as lacking each of its reasons, and reasons beyond
  // the table are ignored. A UserDefaults entry with an empty reason list yields
  // "NSPrivacyAccessedAPICategoryUserDefaults CA92.1".
  const missing = Object.entries(requiredApiReasons).flatMap(([type, reasons]) =>
    reasons.filter((reason) => !declared.get(type)?.includes(reason)).map((r) => `${type} ${r}`),
  );
  return check(
    `accessed API types declared: ${Object.entries(requiredApiReasons)
      .map(([type, reasons]) => `${type.replace('NSPrivacyAccessedAPICategory', '')} ${reasons}`)
      .join(', ')}`,
    missing.length === 0,
    `missing ${missing.join(', ')}`,
  );
}

function collectedDataCheck(collectedTypes) {
  const problems = Object.entries(requiredCollectedData).flatMap(([type, { tracking }]) => {
    const entry = collectedTypes.find((item) => item.NSPrivacyCollectedDataType === type);
    if (!entry) {
      return [`${type} missing`];
    }
    const purposes = entry.NSPrivacyCollectedDataTypePurposes ?? [];
    // The comparison is strict, so an entry that leaves the tracking key out fails even where
    // false is wanted, and is reported as "tracking undefined".
    return entry.NSPrivacyCollectedDataTypeTracking === tracking && purposes.length > 0
      ? []
      : [
          `${type} tracking ${entry.NSPrivacyCollectedDataTypeTracking}, ${purposes.length} purposes`,
        ];
  });
  return check(
    `collected data declared: ${Object.keys(requiredCollectedData)
      .map((type) => type.replace('NSPrivacyCollectedDataType', ''))
      .join(', ')} (with purposes; tracking for the ad data only)`,
    problems.length === 0,
    problems.join('; '),
  );
}
