import { buildSettings } from '../../../app.config';
import { Settings } from '../settings';

const NAMES = [
  'EXPO_PUBLIC_VERSION',
  'EXPO_PUBLIC_JPUSH_APP_KEY',
  'EXPO_PUBLIC_WECHAT_APP_ID',
  'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK',
  'EXPO_PUBLIC_ALIPAY_SCHEME',
];

// The native projects and the app read the same build settings: with none set, or with
// each one set, both must come out the same, or WeChat and Alipay would not find the app.
describe.each<[string, Record<string, string>]>([
  ['no build settings', {}],
  [
    'every build setting',
    {
      EXPO_PUBLIC_VERSION: '2.0.0',
      EXPO_PUBLIC_JPUSH_APP_KEY: 'abcdefabcdefabcdefabcdef',
      EXPO_PUBLIC_WECHAT_APP_ID: 'wx99',
      EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://u.example/app/',
      EXPO_PUBLIC_ALIPAY_SCHEME: 'ap99',
    },
  ],
])('with %s', (_name, env) => {
  beforeEach(() => {
    for (const n of NAMES) delete process.env[n];
    Object.assign(process.env, env);
  });
  afterEach(() => {
    for (const n of NAMES) delete process.env[n];
  });

  test.each<[string, () => string, () => string]>([
    ['version', () => buildSettings().version, () => Settings.version],
    ['push app key', () => buildSettings().jpushAppKey, () => Settings.jpushAppKey],
    ['WeChat app id', () => buildSettings().wechatAppId, () => Settings.wechatAppId],
    [
      'WeChat universal link',
      () => buildSettings().wechatUniversalLink,
      () => Settings.wechatUniversalLink,
    ],
    ['Alipay scheme', () => buildSettings().alipayScheme, () => Settings.alipayScheme],
  ])('the native projects and the app agree on the %s', (_what, native, app) => {
    expect(native()).toBe(app());
  });
});
