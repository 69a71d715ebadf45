// Generates the Android and iOS projects the way a phone build does (expo
// prebuild, no install) and checks that the app config put everything there:
//   node scripts/native_config/check_native_config.mjs [--keep]
// Runs once without build settings (the ad vendor's test ids must appear) and
// once with sample ones (exactly those must appear). --keep leaves the copies.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidChecks } from './android_checks.mjs';
import { check, printResults } from './check.mjs';
import { iosChecks } from './ios_checks.mjs';
import {
  localTemplatePath,
  makeProjectCopy,
  removeProjectCopy,
  runPrebuild,
} from './project_copy.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const keepCopies = process.argv.includes('--keep');

const app = {
  appName: 'Zentorb',
  version: '1.0.0',
  stringTables: ['en.json', 'sv.json'],
  // expo-dev-client's address for the app (exp+<slug>): the development
  // server offers it in place of Expo Go.
  developmentBuildScheme: 'exp+zentorb',
  // Embedded in both apps, under the family names and at the weights the
  // styles use (src/theme.ts).
  bodyFontFaces: [
    { family: 'TitilliumWeb-Light', weight: 300, source: '300Light/TitilliumWeb_300Light.ttf' },
    {
      family: 'TitilliumWeb-Regular',
      weight: 400,
      source: '400Regular/TitilliumWeb_400Regular.ttf',
    },
    { family: 'TitilliumWeb-Bold', weight: 700, source: '700Bold/TitilliumWeb_700Bold.ttf' },
  ].map((face) => ({
    ...face,
    source: join('node_modules', '@expo-google-fonts', 'titillium-web', face.source),
  })),
};
const buildSettingNames = [
  'ZENTORB_ANDROID_AD_APP_ID',
  'ZENTORB_IOS_AD_APP_ID',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
];
const scenarios = [
  {
    label: 'unset',
    title: 'build settings unset',
    settings: {},
    expected: {
      androidAdAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAdAppId: 'ca-app-pub-3940256099942544~1458002511',
    },
  },
  {
    label: 'sample',
    title: 'sample build settings',
    settings: {
      ZENTORB_ANDROID_AD_APP_ID: 'ca-app-pub-0000000000000000~1111111111',
      ZENTORB_IOS_AD_APP_ID: 'ca-app-pub-0000000000000000~2222222222',
      SENTRY_ORG: 'zentorb-sample-org',
      SENTRY_PROJECT: 'zentorb-sample-project',
    },
    expected: {
      androidAdAppId: 'ca-app-pub-0000000000000000~1111111111',
      iosAdAppId: 'ca-app-pub-0000000000000000~2222222222',
      sentryOrg: 'zentorb-sample-org',
      sentryProject: 'zentorb-sample-project',
    },
  },
];
const platforms = [
  { name: 'android', checks: androidChecks },
  { name: 'ios', checks: iosChecks },
];

async function runScenario(scenario, template) {
  const env = { ...process.env };
  for (const name of buildSettingNames) {
    delete env[name];
  }
  Object.assign(env, scenario.settings);
  const expected = { ...app, ...scenario.expected };
  const copyDir = makeProjectCopy(root, scenario.label);
  const packageFile = join(copyDir, 'package.json');
  const packageBefore = readFileSync(packageFile, 'utf8');
  const sections = [];
  try {
    for (const platform of platforms) {
      const prebuild = await runPrebuild({ copyDir, platform: platform.name, template, env });
      const title = `${platform.name}, ${scenario.title} (prebuild ${prebuild.seconds.toFixed(1)} s)`;
      const packageAfter = readFileSync(packageFile, 'utf8');
      const results = [
        check(`expo prebuild --platform ${platform.name}`, prebuild.passed, prebuild.exit),
        check(
          'prebuild printed no warning',
          prebuild.warnings.length === 0,
          prebuild.warnings.join(' | '),
        ),
        // Prebuild rewrites the phones' scripts to Expo's development-build
        // commands when they are anything else.
        check(
          'prebuild left package.json as it was',
          packageAfter === packageBefore,
          changedScripts(packageBefore, packageAfter),
        ),
      ];
      if (prebuild.passed) {
        results.push(...(await checksOrError(platform, copyDir, expected)));
      } else {
        console.error(
          `\nexpo prebuild (${platform.name}, ${scenario.title}) said:\n${prebuild.outputTail}`,
        );
      }
      sections.push({ title, results });
    }
  } finally {
    if (keepCopies) {
      console.log(`kept ${copyDir}`);
    } else {
      removeProjectCopy(copyDir);
    }
  }
  return sections;
}

function changedScripts(before, after) {
  const [was, is] = [before, after].map((text) => JSON.parse(text).scripts ?? {});
  const names = [...new Set([...Object.keys(was), ...Object.keys(is)])];
  return names
    .filter((name) => was[name] !== is[name])
    .map((name) => `${name}: ${was[name]} -> ${is[name]}`)
    .join(', ');
}

// A generated file that is missing or unreadable fails the run, not the script.
async function checksOrError(platform, copyDir, expected) {
  try {
    return await platform.checks(copyDir, expected);
  } catch (error) {
    return [check(`read the generated ${platform.name} project`, false, error.message)];
  }
}

const startedAt = Date.now();
const template = localTemplatePath(root);
const sections = (
  await Promise.all(scenarios.map((scenario) => runScenario(scenario, template)))
).flat();
for (const section of sections) {
  printResults(section.title, section.results);
}
const results = sections.flatMap((section) => section.results).filter((result) => !result.note);
const failed = results.filter((result) => !result.passed).length;
console.log(
  `\nnative config checks: ${results.length - failed} of ${results.length} passed` +
    `${failed ? `, ${failed} FAILED` : ''} (${((Date.now() - startedAt) / 1000).toFixed(1)} s)`,
);
process.exitCode = failed === 0 ? 0 : 1;
