/*
 * Reads the Android project that prebuild generated and turns it into a flat list of pass or fail
 * results against the expected values. The manifest, strings.xml and app/build.gradle are read up
 * front and handed to the helpers, which open the font, asset and Sentry files themselves. Nothing
 * is written. Absent elements and attributes mostly become failed checks, but an unreadable file
 * that no helper tests for first rejects the promise, and the caller reports that as one failed
 * check in place of the whole list.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';

import { check } from './check.mjs';
import { sentryPropertiesCheck } from './sentry_properties.mjs';

// CommonJS without an exports map: ESM import cannot name the file.
const { AndroidConfig, XML } = createRequire(import.meta.url)('expo/config-plugins');
/**
 * The sensor and user variants may turn the screen upside down but never to landscape, so they
 * count as portrait too.
 */
const portraitOnlyOrientations = ['portrait', 'sensorPortrait', 'userPortrait'];
const adAppIdKey = 'com.google.android.gms.ads.APPLICATION_ID';
// The rule files themselves ship in the library's own res/xml and are merged at
// build time; the plugin only points the manifest at them.
const secureStoreRules = {
  'android:fullBackupContent': 'secure_store_backup_rules',
  'android:dataExtractionRules': 'secure_store_data_extraction_rules',
};

export async function androidChecks(projectDir, expected) {
  const appDir = join(projectDir, 'android', 'app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(appDir, 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(appDir, 'src', 'main', 'res', 'values', 'strings.xml'),
  });
  // In the parsed XML, `$` holds an element's attributes and `_` its text, so `<string
  // name="app_name">Zentorb</string>` gives Zentorb.
  const appName = strings.resources.string?.find((item) => item.$.name === 'app_name')?._;
  const appGradle = readFileSync(join(appDir, 'build.gradle'), 'utf8');
  // Takes the first quoted versionName that starts a line: `versionName "1.0.0"` gives 1.0.0. A
  // commented-out line or an unquoted expression does not match, which leaves undefined and fails
  // the check.
  const versionName = /^\s*versionName\s+["']([^"']*)["']/m.exec(appGradle)?.[1];
  const orientation = activity?.$['android:screenOrientation'];
  const adAppId = AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, adAppIdKey);

  return [
    check(
      `app name "${expected.appName}" (strings.xml app_name, used as the label)`,
      appName === expected.appName && application?.$['android:label'] === '@string/app_name',
      `${appName}, label ${application?.$['android:label']}`,
    ),
    check(`versionName "${expected.version}"`, versionName === expected.version, versionName),
    check(
      'android.permission.VIBRATE requested',
      AndroidConfig.Permissions.getPermissions(manifest).includes('android.permission.VIBRATE'),
      AndroidConfig.Permissions.getPermissions(manifest).join(', '),
    ),
    check(
      'main activity locked to portrait',
      portraitOnlyOrientations.includes(orientation),
      orientation ?? 'no android:screenOrientation',
    ),
    check(
      `${adAppIdKey} = ${expected.androidAdAppId}`,
      adAppId === expected.androidAdAppId,
      adAppId,
    ),
    check(
      `opens ${expected.developmentBuildScheme}:// addresses (expo-dev-client's development build)`,
      AndroidConfig.Scheme.hasScheme(expected.developmentBuildScheme, manifest),
      AndroidConfig.Scheme.getSchemesFromManifest(manifest).join(', '),
    ),
    ...sentryChecks(projectDir, appGradle, expected),
    secureStoreCheck(application),
    ...expected.stringTables.map((name) => stringTableCheck(projectDir, appDir, name)),
    ...(await bodyFontChecks(projectDir, appDir, expected.bodyFontFaces)),
  ];
}

// Each face is a font family of its own (res/font/xml_*.xml) holding the one
// face at the weight the styles draw it, registered with React Native's font
// manager under the family name the styles use.
async function bodyFontChecks(projectDir, appDir, faces) {
  const mainDir = join(appDir, 'src', 'main');
  const registered = registeredFontFamilies(mainDir);
  return Promise.all(faces.map((face) => bodyFontCheck(projectDir, mainDir, registered, face)));
}

/**
 * The g flag is required, as matchAll throws without it. The two groups are the family name and
 * the resource name, so `addCustomFont(this, "TitilliumWeb-Bold", R.font.xml_bold)` yields
 * TitilliumWeb-Bold and xml_bold.
 */
const fontRegistration =
  /ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "([^"]+)", R\.font\.(\w+)\)/g;

function registeredFontFamilies(mainDir) {
  const javaDir = join(mainDir, 'java');
  // The search is recursive because the file lies in folders named after the app's package.
  // Entries come back relative to javaDir, hence the second join below.
  const mainApplication = readdirSync(javaDir, { recursive: true }).find(
    (file) => basename(file) === 'MainApplication.kt',
  );
  // Without a MainApplication.kt the map is empty, so every face fails with "registered: none"
  // instead of an exception.
  const source = mainApplication ? readFileSync(join(javaDir, mainApplication), 'utf8') : '';
  return new Map(
    [...source.matchAll(fontRegistration)].map(([, family, resource]) => [family, resource]),
  );
}

async function bodyFontCheck(projectDir, mainDir, registered, face) {
  const name = `body font face ${face.family}, weight ${face.weight}, from ${basename(face.source)} (res/font, MainApplication)`;
  const resource = registered.get(face.family);
  // The resource name is needed to build the XML path below, so an unregistered face ends here and
  // lists what was registered.
  if (!resource) {
    return check(name, false, `registered: ${[...registered.keys()].join(', ') || 'none'}`);
  }
  const fontDir = join(mainDir, 'res', 'font');
  const family = await XML.readXMLAsync({ path: join(fontDir, `${resource}.xml`) });
  const fonts = (family['font-family']?.font ?? []).map((font) => font.$);
  const weights = fonts.map((font) => font['app:fontWeight']).join(', ');
  const files = fonts.map((font) => join(fontDir, `${font['app:font'].replace('@font/', '')}.ttf`));
  // The order matters: the count comes first so files[0] is defined, then existence, so that only
  // a present file is read. The bytes must equal the source font's.
  const sameFile =
    files.length === 1 &&
    existsSync(files[0]) &&
    readFileSync(files[0]).equals(readFileSync(join(projectDir, face.source)));
  // Comparing the joined text also demands a single weight: fonts at 400 and 700 give "400, 700",
  // which is not "400".
  return check(
    name,
    weights === String(face.weight) && sameFile,
    `weights ${weights}, ${sameFile ? 'the source file' : `not the source file: ${files.map((file) => basename(file)).join(', ')}`}`,
  );
}

function sentryChecks(projectDir, appGradle, expected) {
  const propertiesFile = join(projectDir, 'android', 'sentry.properties');
  return [
    check(
      'Sentry gradle step applied (app/build.gradle applies sentry.gradle)',
      /^apply from: .*@sentry\/react-native.*sentry\.gradle/m.test(appGradle),
    ),
    sentryPropertiesCheck(propertiesFile, expected),
  ];
}

/**
 * Resolving package.json finds the library's root folder wherever it is installed. It is looked up
 * from this script, not from the project copy.
 */
function secureStoreCheck(application) {
  const secureStoreRes = join(
    dirname(createRequire(import.meta.url).resolve('expo-secure-store/package.json')),
    'android/src/main/res/xml',
  );
  // Each rule adds at most one problem: a wrong or absent attribute is reported first, and the
  // library's file is looked for only when the attribute is right.
  const problems = Object.entries(secureStoreRules).flatMap(([attribute, resource]) => {
    const value = application?.$[attribute];
    if (value !== `@xml/${resource}`) {
      return [`${attribute}=${value}`];
    }
    return existsSync(join(secureStoreRes, `${resource}.xml`)) ? [] : [`no ${resource}.xml`];
  });
  return check(
    'expo-secure-store backup rules applied (fullBackupContent, dataExtractionRules)',
    problems.length === 0,
    problems.join(', '),
  );
}

function stringTableCheck(projectDir, appDir, name) {
  const shipped = join(appDir, 'src', 'main', 'assets', name);
  const source = join(projectDir, 'public', 'lang', name);
  // Bytes are compared, so a table that was merely reformatted counts as different.
  const same = existsSync(shipped) && readFileSync(shipped).equals(readFileSync(source));
  return check(
    `string table ${name} in app/src/main/assets`,
    same,
    existsSync(shipped) ? 'differs from public/lang/' : 'missing',
  );
}
