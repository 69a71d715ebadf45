import type { ConfigContext, ExpoConfig } from 'expo/config';

import { crashReportDsn } from './src/platform/crash_reporting/report_origin.mjs';

// Build settings. Nothing real is committed: whoever builds the app supplies
// these through the environment. Without them no crash report is sent and the
// ad vendor's public test ids are used.
const testAdIds = {
  androidBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  iosBannerUnitId: 'ca-app-pub-3940256099942544/2934735716',
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

// A DSN the crash-report SDK would not take is left out here, once for every
// platform, so the app never hands the SDK one (it would print it, key and
// all) and the exported page allows no origin for it.
const givenSentryDsn = setting('ZENTORB_SENTRY_DSN', '');
if (givenSentryDsn && !crashReportDsn(givenSentryDsn)) {
  console.warn('ZENTORB_SENTRY_DSN is not a DSN: the app is built without crash reports.');
}

export const buildSettings = {
  sentryDsn: crashReportDsn(givenSentryDsn),
  androidBannerUnitId: setting('ZENTORB_ANDROID_BANNER_UNIT_ID', testAdIds.androidBannerUnitId),
  iosBannerUnitId: setting('ZENTORB_IOS_BANNER_UNIT_ID', testAdIds.iosBannerUnitId),
  androidAdAppId: setting('ZENTORB_ANDROID_AD_APP_ID', testAdIds.androidAppId),
  iosAdAppId: setting('ZENTORB_IOS_AD_APP_ID', testAdIds.iosAppId),
};

// The iOS privacy manifest. The reasons: the app and its libraries read their
// own preferences (CA92.1), file dates of their own files (C617.1, and
// 0A2A.1 for expo-file-system, which wraps those calls for the app), the boot
// clock for timing (35F9.1: React Native, Sentry) and free space before
// writing (E174.1). The ads track once consent and the tracking prompt allow
// it, so tracking is declared. No tracking domains: iOS blocks a domain named
// here for everyone who declined tracking, non-personalised ads included; the
// ad SDK ships its own manifest.
const adCollection = {
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: true,
  NSPrivacyCollectedDataTypePurposes: [
    'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
    'NSPrivacyCollectedDataTypePurposeAnalytics',
  ],
};
const crashReportCollection = {
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
};
function accessedApi(category: string, ...reasons: string[]) {
  return {
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  };
}
const privacyManifest = {
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    accessedApi('UserDefaults', 'CA92.1'),
    accessedApi('FileTimestamp', 'C617.1', '0A2A.1'),
    accessedApi('SystemBootTime', '35F9.1'),
    accessedApi('DiskSpace', 'E174.1'),
  ],
  NSPrivacyCollectedDataTypes: [
    { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID', ...adCollection },
    { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeAdvertisingData', ...adCollection },
    { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction', ...adCollection },
    // The ad network estimates a rough location from the IP address.
    { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCoarseLocation', ...adCollection },
    { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData', ...crashReportCollection },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeOtherDiagnosticData',
      ...crashReportCollection,
    },
  ],
};

const trackingUsageText =
  'Zentorb uses this to show ads that fit you better. Ads still show if you say no.';
// Google's own network id, so installs its ads lead to are counted without tracking.
const googleAdNetworkId = 'cstr6suwn9.skadnetwork';

const pageBackground = '#020419';

// The body font's faces, embedded in both phone apps so that none is loaded
// at run time. The styles name each face by a family of its own and draw it at
// the face's weight (src/theme.ts). iOS finds an embedded face by its
// PostScript name, which in these files is that family name. Android names a
// plain embedded file after the file, so there each face is a font family of
// its own, under the styles' name, whose one face has the weight the styles
// ask for: Android picks a family's face by weight.
const bodyFontFolder = './node_modules/@expo-google-fonts/titillium-web';
const bodyFontFace = (fontFamily: string, weight: number, file: string) => ({
  fontFamily,
  weight,
  path: `${bodyFontFolder}/${file}`,
});
const bodyFontFaces = [
  bodyFontFace('TitilliumWeb-Light', 300, '300Light/TitilliumWeb_300Light.ttf'),
  bodyFontFace('TitilliumWeb-Regular', 400, '400Regular/TitilliumWeb_400Regular.ttf'),
  bodyFontFace('TitilliumWeb-Bold', 700, '700Bold/TitilliumWeb_700Bold.ttf'),
];
const embeddedFonts = {
  ios: { fonts: bodyFontFaces.map(({ path }) => path) },
  android: {
    fonts: bodyFontFaces.map(({ fontFamily, weight, path }) => ({
      fontFamily,
      fontDefinitions: [{ path, weight }],
    })),
  },
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zentorb',
  slug: 'zentorb',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: pageBackground,
  icon: './assets/icons/icon.png',
  ios: {
    bundleIdentifier: 'app.zentorb',
    supportsTablet: true,
    // Keeps iPads portrait too: without it iPad multitasking demands every orientation.
    requireFullScreen: true,
    privacyManifests: privacyManifest,
  },
  android: {
    package: 'app.zentorb',
    permissions: ['android.permission.VIBRATE'],
    // The native template asks for these; the app needs none of them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    adaptiveIcon: {
      backgroundColor: pageBackground,
      foregroundImage: './assets/icons/android-icon-foreground.png',
      backgroundImage: './assets/icons/android-icon-background.png',
    },
  },
  // What Expo reads for the web page: its title, the theme-colour tag and the
  // favicon it turns into /favicon.ico. The rest of the installable web app
  // (the manifest, its icons, Safari's tags) is in public/.
  web: {
    name: 'Zentorb',
    themeColor: '#172A6C',
    favicon: './assets/icons/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    ['expo-font', embeddedFonts],
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      {
        backgroundColor: pageBackground,
        image: './assets/icons/splash-icon.png',
        imageWidth: 200,
        dark: { backgroundColor: pageBackground, image: './assets/icons/splash-icon.png' },
      },
    ],
    // The string tables are read at run time from the app package, where the
    // plugin puts them under their own names (the web serves them from public/).
    ['expo-asset', { assets: ['./public/lang/en.json', './public/lang/sv.json'] }],
    [
      '@sentry/react-native/expo',
      {
        organization: process.env.SENTRY_ORG,
        project: process.env.SENTRY_PROJECT,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: buildSettings.androidAdAppId,
        iosAppId: buildSettings.iosAdAppId,
        // Nothing is measured before the consent step has run and started the SDK.
        delayAppMeasurementInit: true,
        skAdNetworkItems: [googleAdNetworkId],
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: trackingUsageText }],
  ],
  extra: {
    sentryDsn: buildSettings.sentryDsn,
    androidBannerUnitId: buildSettings.androidBannerUnitId,
    iosBannerUnitId: buildSettings.iosBannerUnitId,
  },
});
