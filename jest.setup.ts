// jest.mock factories run before imports, so they must use require().
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { cleanup, configure } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { restoreRealPlatform } from './test/platform_restore';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The animation library's stand-in lacks its reduce-motion hook and setting:
// here the phone asks for full motion, and nothing overwrites that.
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  useReducedMotion: () => false,
  ReducedMotionConfig: () => null,
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-google-mobile-ads', () => require('./test/google_mobile_ads_mock'));
// jest-expo's stand-in for the native module answers nothing at all; here
// every user declines tracking, so other tests' banners ask for plain ads.
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
}));
// The phones' crash-report client, as every test but its own sees it: the
// real one would catch every test's uncaught errors and rejections.
jest.mock('./src/platform/crash_reporting/sentry_phone', () => ({
  phoneSentry: { init: jest.fn(), captureException: jest.fn() },
}));

// Testing Library knows React Native's switch only by its iOS host
// (RCTSwitch, whose `value` is its state). Android's host takes `on` instead,
// so in the Android project it is drawn as the iOS one: switch queries and
// checked states then work the same in both projects.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const { createElement, forwardRef } = require('react');
  const AndroidSwitch = forwardRef(function AndroidSwitch(
    { on, ...props }: { on?: boolean },
    ref: unknown,
  ) {
    return createElement('RCTSwitch', { ...props, value: on, ref });
  });
  return { __esModule: true, default: AndroidSwitch, Commands: { setNativeValue: jest.fn() } };
});

// expo-sensors loads Android's light-sensor module when it is imported, and
// jest-expo mocks no such module; the app never reads the light sensor.
globalThis.expo.modules.ExpoLightSensor ??= {};

// React Native's Jest mocks report version 1000.0, so react-native-drawer-layout
// takes its path for old versions and reads the deprecated InteractionManager,
// which warns with a stack trace. The running app reports its real version.
Object.assign(
  Platform.constants.reactNativeVersion,
  require('react-native/Libraries/Core/ReactNativeVersion').version,
);

// Testing Library stops waiting for a condition (findBy..., waitFor) after one
// second. A first run transforms each module only when a test first reaches
// it, and a machine busy with other work runs slower still: a render React
// defers (the closed drawer's contents) then comes well after that second.
// The waits end as soon as their condition holds; the bounds are only for a
// condition that never comes, and each test has room for its waits.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

// Unmounting first, so that the screens' disposal still writes to the fakes.
afterEach(async () => {
  await cleanup();
  restoreRealPlatform();
});
