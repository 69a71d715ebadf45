/*
 * Checks the generated iOS project against the expected values and returns the results in report
 * order. Info.plist and the Xcode project are each parsed once and shared by the helpers, since
 * many demands need both: the plist names a thing and the project shows whether the app target
 * carries it. All of it runs synchronously, so an unreadable plist throws out of iosChecks, and
 * the caller turns that into one failed check. One entry is a note, which is printed but not
 * counted.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';

import { check, note } from './check.mjs';
import { postScriptNameOf } from './font_names.mjs';
import { privacyManifestChecks } from './privacy_manifest.mjs';
import { sentryPropertiesCheck } from './sentry_properties.mjs';
import {
  buildSettingValues,
  bundledResourcePaths,
  readXcodeProject,
  targetPhases,
} from './xcode_project.mjs';

// The plist parser the config plugins use, taken from where they resolve it.
const requireFromPlugins = createRequire(
  createRequire(import.meta.url).resolve('expo/config-plugins'),
);
const plist = requireFromPlugins('@expo/plist').default;

/**
 * Both must be listed and nothing else: the check compares the length as well as the members, so
 * an added landscape entry fails it.
 */
const iPhoneOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
];
// expo-screen-orientation's launch lock; it has no mask for both portraits.
const portraitLaunchLocks = ['UIInterfaceOrientationMaskPortrait'];

export function iosChecks(projectDir, expected) {
  const infoPlist = plist.parse(
    readFileSync(join(projectDir, 'ios', expected.appName, 'Info.plist'), 'utf8'),
  );
  const project = readXcodeProject(projectDir, expected.appName);
  // Plist values can be references to build settings, so name and version are compared after
  // resolving, and every value found must match.
  const resolve = (value) => resolvedValues(project, value);
  const orientations = infoPlist.UISupportedInterfaceOrientations ?? [];
  // This key is optional: undefined passes the check, while any value outside portraitLaunchLocks
  // fails it.
  const launchLock = infoPlist.EXDefaultScreenOrientationMask;
  const faceIdText = infoPlist.NSFaceIDUsageDescription;
  // URL types are a list of entries that each hold their own list of schemes; missing lists count
  // as empty, so the check fails rather than throws.
  const urlSchemes = (infoPlist.CFBundleURLTypes ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );

  return [
    check(
      `CFBundleDisplayName and CFBundleName "${expected.appName}"`,
      [infoPlist.CFBundleDisplayName, ...resolve(infoPlist.CFBundleName)].every(
        (name) => name === expected.appName,
      ),
      `${infoPlist.CFBundleDisplayName}, ${resolve(infoPlist.CFBundleName).join('/')}`,
    ),
    check(
      `CFBundleShortVersionString "${expected.version}"`,
      resolve(infoPlist.CFBundleShortVersionString).every((value) => value === expected.version),
      resolve(infoPlist.CFBundleShortVersionString).join('/'),
    ),
    check(
      'iPhone orientations: portrait and portrait upside-down only',
      orientations.length === iPhoneOrientations.length &&
        iPhoneOrientations.every((orientation) => orientations.includes(orientation)),
      orientations.join(', '),
    ),
    check(
      'launch orientation lock (expo-screen-orientation) is portrait',
      launchLock === undefined || portraitLaunchLocks.includes(launchLock),
      launchLock,
    ),
    note(iPadOrientationsNote(infoPlist['UISupportedInterfaceOrientations~ipad'])),
    check(
      `GADApplicationIdentifier = ${expected.iosAdAppId}`,
      infoPlist.GADApplicationIdentifier === expected.iosAdAppId,
      infoPlist.GADApplicationIdentifier,
    ),
    check(
      'NSFaceIDUsageDescription set (expo-secure-store)',
      typeof faceIdText === 'string' && faceIdText.trim() !== '',
      faceIdText,
    ),
    check(
      `opens ${expected.developmentBuildScheme}:// addresses (expo-dev-client's development build)`,
      urlSchemes.includes(expected.developmentBuildScheme),
      urlSchemes.join(', ') || 'none',
    ),
    ...trackingChecks(infoPlist),
    ...privacyManifestChecks(projectDir, project, expected.appName),
    ...sentryChecks(projectDir, project, expected),
    ...stringTableChecks(projectDir, project, expected.stringTables),
    ...bodyFontChecks(projectDir, project, infoPlist, expected.bodyFontFaces),
  ];
}

// iOS registers the files UIAppFonts names from the app's resources and finds
// a face by its PostScript name, which must be the family name the styles use.
function bodyFontChecks(projectDir, project, infoPlist, faces) {
  const bundled = bundledResourcePaths(project);
  const appFonts = infoPlist.UIAppFonts ?? [];
  return faces.map((face) => {
    // The same path string is looked for among the bundled resources, so the project must point at
    // the font inside node_modules, not at a copy elsewhere.
    const source = join(projectDir, face.source);
    const file = basename(face.source);
    // Read from the font file itself, not from its file name: TitilliumWeb_700Bold.ttf must report
    // TitilliumWeb-Bold. A file with no such name gives undefined and fails.
    const postScriptName = postScriptNameOf(source);
    return check(
      `body font face ${face.family}: ${file} in UIAppFonts and the app target's resources, named ${face.family}`,
      appFonts.includes(file) && bundled.includes(source) && postScriptName === face.family,
      `UIAppFonts ${appFonts.join(', ') || 'none'}; ${bundled.includes(source) ? 'a resource' : 'not a resource'}; PostScript name ${postScriptName}`,
    );
  });
}

// The text iOS shows in the tracking prompt; expo-tracking-transparency's own
// fallback text does not say what the app does with the permission.
const fallbackTrackingText = 'Allow this app to collect app-related data';
const googleAdNetworkId = 'cstr6suwn9.skadnetwork';

function trackingChecks(infoPlist) {
  // The check tests the start of this text, so the fallback with words added after it still fails,
  // as does a blank text.
  const text = infoPlist.NSUserTrackingUsageDescription;
  const adNetworks = (infoPlist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  return [
    check(
      "NSUserTrackingUsageDescription set to the app's own text (expo-tracking-transparency)",
      typeof text === 'string' && text.trim() !== '' && !text.startsWith(fallbackTrackingText),
      text,
    ),
    check(
      `SKAdNetworkItems include Google's ${googleAdNetworkId}`,
      adNetworks.includes(googleAdNetworkId),
      adNetworks.join(', ') || 'none',
    ),
    check(
      'GADDelayAppMeasurementInit true (no ad measurement before the consent step)',
      infoPlist.GADDelayAppMeasurementInit === true,
      infoPlist.GADDelayAppMeasurementInit,
    ),
  ];
}

/**
 * Returns a list in either case, so callers can use `every` and `join`. A reference such as
 * `$(PRODUCT_NAME)` becomes the distinct values of that setting, and a literal such as 1.0.0
 * becomes a list of one.
 */
function resolvedValues(project, value) {
  // Only a value that is a single reference from start to end matches; one with text around it,
  // such as `$(NAME)-x`, is compared as it stands.
  const reference = /^\$[({](\w+)[)}]$/.exec(value ?? '');
  return reference ? [...new Set(buildSettingValues(project, reference[1]))] : [value];
}

function sentryChecks(projectDir, project, expected) {
  const scripts = targetPhases(project, 'PBXShellScriptBuildPhase');
  // Looks for the script name in any shell phase. "sentry-xcode.sh" is not part of
  // "sentry-xcode-debug-files.sh", so the upload script's name cannot satisfy the bundling test
  // too.
  const runs = (script) => scripts.some((phase) => String(phase.shellScript).includes(script));
  return [
    check(
      'Sentry build phases in the app target (debug symbol upload, bundling through sentry-xcode.sh)',
      runs('sentry-xcode-debug-files.sh') && runs('sentry-xcode.sh'),
      scripts.map((phase) => phase.name).join(', '),
    ),
    sentryPropertiesCheck(join(projectDir, 'ios', 'sentry.properties'), expected),
  ];
}

/**
 * An Xcode project only refers to its resources by path, so the file's existence is tested as well
 * as the entry. On failure the JSON resources found are listed, which shows a table that points
 * elsewhere.
 */
function stringTableChecks(projectDir, project, stringTables) {
  const bundled = bundledResourcePaths(project);
  return stringTables.map((name) => {
    const source = join(projectDir, 'public', 'lang', name);
    return check(
      `string table ${name} among the app target's resources (pointing at public/lang/${name})`,
      bundled.includes(source) && existsSync(source),
      bundled.filter((path) => path.endsWith('.json')).join(', ') || 'no JSON resources',
    );
  });
}

// Without a list of its own, an iPad takes the iPhone's.
function iPadOrientationsNote(orientations) {
  // An empty list is treated like a missing one. The text goes into a note, so iPad orientations
  // never fail the run.
  return orientations?.length
    ? `iPad orientations: ${orientations.join(', ')}`
    : 'iPad orientations: none of their own, so the iPhone ones hold';
}
