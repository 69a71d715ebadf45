/*
 * Builds the app config under a chosen environment and checks it against what it must agree with:
 * the fonts the styles draw, the files in public/ and the rules of the iOS privacy manifest. Each
 * test gets its own config from configWith and mostly reads it through pluginOptions. The state
 * the tests share is process.env, which configWith clears of the listed variables before setting
 * new ones, so the tests need no particular order.
 */
import type { ExpoConfig } from 'expo/config';
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import { PNG } from 'pngjs';

import { _theme, bodyTextAt } from './src/theme';

/**
 * Has to name each variable app.config.ts reads. One left out would keep its value from the shell
 * or an earlier test, and the fallback checks would then depend on the machine.
 */
const variables = [
  'ZENTORB_SENTRY_DSN',
  'ZENTORB_ANDROID_BANNER_UNIT_ID',
  'ZENTORB_IOS_BANNER_UNIT_ID',
  'ZENTORB_ANDROID_AD_APP_ID',
  'ZENTORB_IOS_AD_APP_ID',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
];

function configWith(env: Record<string, string>): ExpoConfig {
  variables.forEach((name) => delete process.env[name]);
  // Must come before the require: the ad ids and the DSN are read while the module loads, the two
  // SENTRY_ names only when its exported function runs.
  Object.assign(process.env, env);
  let config: ExpoConfig | undefined;
  jest.isolateModules(() => {
    // A fresh module per call, so it reads the environment again.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const makeConfig = require('./app.config').default;
    config = makeConfig({ config: {} });
  });
  // isolateModules runs its callback before it returns, so config is set by now; the compiler
  // can't see that, hence the cast.
  return config as ExpoConfig;
}

/**
 * A plugin entry is either a bare name or a [name, options] pair. Only pairs match, so
 * 'expo-secure-store', listed bare, gives undefined just as an absent plugin does.
 */
function pluginOptions(config: ExpoConfig, name: string) {
  const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === name);
  return (plugin as [string, Record<string, unknown>] | undefined)?.[1];
}

function adPluginOptions(config: ExpoConfig) {
  return pluginOptions(config, 'react-native-google-mobile-ads');
}

describe('the build settings', () => {
  afterAll(() => variables.forEach((name) => delete process.env[name]));

  it('fall back to no crash reports and the ad vendor test ids', () => {
    const config = configWith({});
    expect(config.extra).toEqual({
      sentryDsn: '',
      androidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
      iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
    });
    expect(adPluginOptions(config)).toMatchObject({
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    });
    // toEqual treats a key holding undefined like a missing one. A missing plugin still fails,
    // since pluginOptions then gives undefined instead of an object.
    expect(pluginOptions(config, '@sentry/react-native/expo')).toEqual({
      organization: undefined,
      project: undefined,
    });
  });

  // The same names wherever the build runs: a cloud build on EAS gets the
  // variables of its profile's EAS environment as its process environment.
  it('take the values from the environment', () => {
    // Each id ends in a different number, so two settings swapped in the config would show.
    const config = configWith({
      ZENTORB_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
      ZENTORB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1/1',
      ZENTORB_IOS_BANNER_UNIT_ID: 'ca-app-pub-1/2',
      ZENTORB_ANDROID_AD_APP_ID: 'ca-app-pub-1~3',
      ZENTORB_IOS_AD_APP_ID: 'ca-app-pub-1~4',
      SENTRY_ORG: 'zentorb-org',
      SENTRY_PROJECT: 'zentorb-app',
    });
    expect(config.extra).toEqual({
      sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
      androidBannerUnitId: 'ca-app-pub-1/1',
      iosBannerUnitId: 'ca-app-pub-1/2',
    });
    expect(adPluginOptions(config)).toMatchObject({
      androidAppId: 'ca-app-pub-1~3',
      iosAppId: 'ca-app-pub-1~4',
    });
    // Where the source maps of a phone build go.
    expect(pluginOptions(config, '@sentry/react-native/expo')).toEqual({
      organization: 'zentorb-org',
      project: 'zentorb-app',
    });
  });

  it('describe a portrait app that may vibrate', () => {
    const config = configWith({});
    expect(config).toMatchObject({ name: 'Zentorb', version: '1.0.0', orientation: 'portrait' });
    expect(config.android?.permissions).toContain('android.permission.VIBRATE');
  });
});

interface EmbeddedFonts {
  ios: { fonts: string[] };
  android: {
    fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[];
  };
}

// The phones load no face at run time: every one the styles draw must be in
// both apps, where Android picks a family's face by the weight asked for.
describe('the body font', () => {
  it('is in both apps under each family name the styles use, at the weight they draw it', () => {
    const theme = _theme();
    // The order counts, because toEqual compares position by position with the config's faces:
    // bodyMedium pairs with the 300 face, 'regular' with 400 and 'bold' with 700.
    const drawn = [
      theme.textTheme.bodyMedium,
      bodyTextAt(theme, 'regular'),
      bodyTextAt(theme, 'bold'),
    ].map(({ fontFamily, fontWeight }) => ({ fontFamily, fontWeight }));
    const fonts = pluginOptions(configWith({}), 'expo-font') as unknown as EmbeddedFonts;
    // One row per face, with the config's numeric weight turned into the string the styles use:
    // 700 becomes '700'.
    const androidFaces = fonts.android.fonts.flatMap(({ fontFamily, fontDefinitions }) =>
      fontDefinitions.map(({ path, weight }) => ({ fontFamily, fontWeight: `${weight}`, path })),
    );

    expect(androidFaces.map(({ fontFamily, fontWeight }) => ({ fontFamily, fontWeight }))).toEqual(
      drawn,
    );
    // The iOS list has no family or weight to compare, so it is tied to the Android files, whose
    // families and weights were matched to the styles above.
    expect(fonts.ios.fonts).toEqual(androidFaces.map(({ path }) => path));
  });
});

// Expo serves public/ as it is, so nothing keeps these files in step with the
// config but this.
describe('the web files in public/', () => {
  // path.join keeps an href with a leading slash inside public/, where path.resolve would restart
  // at the file system's root.
  const publicFile = (href: string) => path.join(__dirname, 'public', href);
  const manifest = JSON.parse(readFileSync(publicFile('manifest.webmanifest'), 'utf8'));
  const indexHtml = readFileSync(publicFile('index.html'), 'utf8');

  function pngSize(href: string): string {
    const { width, height } = PNG.sync.read(readFileSync(publicFile(href)));
    return `${width}x${height}`;
  }

  it('describe the app the config describes', () => {
    const config = configWith({});
    expect(manifest).toMatchObject({
      name: config.web?.name,
      theme_color: config.web?.themeColor,
      background_color: config.backgroundColor,
      orientation: config.orientation,
    });
    expect(indexHtml).toContain(`background-color: ${config.backgroundColor};`);
    expect(indexHtml).toContain(
      `<meta name="apple-mobile-web-app-title" content="${manifest.short_name}" />`,
    );
  });

  it('link icons that exist in the sizes they state', () => {
    // Expects sizes before href in the tag. Without a match both values are undefined, and
    // path.join throws on the href in the loop below.
    const appleTouchIcon = indexHtml.match(
      /<link rel="apple-touch-icon" sizes="(\d+x\d+)" href="([^"]+)"/,
    );
    const linked = [
      ...manifest.icons.map((icon: { src: string; sizes: string }) => [icon.src, icon.sizes]),
      [appleTouchIcon?.[2], appleTouchIcon?.[1]],
    ];
    expect(linked).toHaveLength(4);
    for (const [href, sizes] of linked) {
      // The href stands on both sides so that a failure names the icon.
      expect([href, pngSize(href)]).toEqual([href, sizes]);
    }
  });

  it('are the string tables the phones ship, every one of them', () => {
    const assetPlugin = configWith({}).plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-asset',
    ) as [string, { assets: string[] }];
    const tables = readdirSync(publicFile('lang')).map((file) => `./public/lang/${file}`);
    // Both lists are sorted because only their contents matter; the config's is copied first, as
    // sort works in place. A table missing from either side fails.
    expect([...assetPlugin[1].assets].sort()).toEqual(tables.sort());
  });
});

describe('the iOS privacy settings', () => {
  afterAll(() => variables.forEach((name) => delete process.env[name]));

  it('commit no ad ids but the ad vendor test ones', () => {
    // Searches the whole config as text, so an id in any field is found. The match stops before
    // the slash or tilde, which reduces unit ids and app ids alike to their shared publisher part.
    const ids = JSON.stringify(configWith({})).match(/ca-app-pub-\d+/g) ?? [];
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set(['ca-app-pub-3940256099942544']));
  });

  it('give the tracking prompt one text of their own that names the app', () => {
    const config = configWith({});
    const text = pluginOptions(config, 'expo-tracking-transparency')?.userTrackingPermission;
    expect(text).toEqual(expect.stringContaining('Zentorb'));
    // A second source would win or lose by plugin order.
    expect(adPluginOptions(config)).not.toHaveProperty('userTrackingUsageDescription');
    expect(config.ios?.infoPlist?.NSUserTrackingUsageDescription).toBeUndefined();
  });

  it('declare tracking exactly when some collected data is used for tracking', () => {
    const manifest = configWith({}).ios?.privacyManifests;
    const trackedData = (manifest?.NSPrivacyCollectedDataTypes ?? [])
      .filter((entry) => entry.NSPrivacyCollectedDataTypeTracking)
      .map((entry) => entry.NSPrivacyCollectedDataType);
    // Holds in both directions. Here four of the six data types are marked as tracking, so the
    // flag must be true.
    expect(manifest?.NSPrivacyTracking).toBe(trackedData.length > 0);
    // Without this, dropping the tracking marks and the flag together would still pass.
    expect(trackedData).toContain('NSPrivacyCollectedDataTypeDeviceID');
  });

  it('give every accessed API a reason code of the form Apple lists, once per API', () => {
    const accessed = configWith({}).ios?.privacyManifests?.NSPrivacyAccessedAPITypes ?? [];
    const types = accessed.map((entry) => entry.NSPrivacyAccessedAPIType);
    // A Set drops duplicates, so an API listed twice makes it smaller than the list.
    expect(new Set(types).size).toBe(types.length);
    for (const entry of accessed) {
      expect(entry.NSPrivacyAccessedAPIType).toMatch(/^NSPrivacyAccessedAPICategory[A-Z]\w+$/);
      expect(entry.NSPrivacyAccessedAPITypeReasons.length).toBeGreaterThan(0);
      entry.NSPrivacyAccessedAPITypeReasons.forEach((reason) =>
        expect(reason).toMatch(/^[0-9A-F]{4}\.\d$/),
      );
    }
  });
});
