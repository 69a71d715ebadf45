import type { ExpoConfig } from 'expo/config';

const variables = [
  'ZENTORB_SENTRY_DSN',
  'ZENTORB_ANDROID_BANNER_UNIT_ID',
  'ZENTORB_IOS_BANNER_UNIT_ID',
  'ZENTORB_ANDROID_AD_APP_ID',
  'ZENTORB_IOS_AD_APP_ID',
];

function configWith(env: Record<string, string>): ExpoConfig {
  variables.forEach((name) => delete process.env[name]);
  Object.assign(process.env, env);
  let config: ExpoConfig | undefined;
  jest.isolateModules(() => {
    // A fresh module per call, so it reads the environment again.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const makeConfig = require('./app.config').default;
    config = makeConfig({ config: {} });
  });
  return config as ExpoConfig;
}

function adPluginOptions(config: ExpoConfig) {
  const plugin = config.plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
  );
  return (plugin as [string, Record<string, string>])[1];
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
    expect(adPluginOptions(config)).toEqual({
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    });
  });

  it('take the values from the environment', () => {
    const config = configWith({
      ZENTORB_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
      ZENTORB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1/1',
      ZENTORB_IOS_BANNER_UNIT_ID: 'ca-app-pub-1/2',
      ZENTORB_ANDROID_AD_APP_ID: 'ca-app-pub-1~3',
      ZENTORB_IOS_AD_APP_ID: 'ca-app-pub-1~4',
    });
    expect(config.extra).toEqual({
      sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
      androidBannerUnitId: 'ca-app-pub-1/1',
      iosBannerUnitId: 'ca-app-pub-1/2',
    });
    expect(adPluginOptions(config)).toEqual({
      androidAppId: 'ca-app-pub-1~3',
      iosAppId: 'ca-app-pub-1~4',
    });
  });

  it('describe a portrait app that may vibrate', () => {
    const config = configWith({});
    expect(config).toMatchObject({ name: 'Zentorb', version: '1.0.0', orientation: 'portrait' });
    expect(config.android?.permissions).toContain('android.permission.VIBRATE');
  });
});
