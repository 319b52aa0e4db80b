import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettingProblems } from './plugins/build_checks';
import { withAlipay } from './plugins/with_alipay';
import { withKeepRules } from './plugins/with_keep_rules';
import { withPush } from './plugins/with_push';
import { withWeChat } from './plugins/with_wechat';

// The native projects' settings come from the same EXPO_PUBLIC_* build settings the app
// reads (with the defaults of src/config/settings.ts), so a build's identifiers, keys
// and schemes agree with what its code sends.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export function buildSettings() {
  return {
    version: setting(process.env.EXPO_PUBLIC_VERSION, '1.0.1'),
    androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.chenyuzhou.app'),
    iosBundleId: setting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'com.chenyuzhou.app'),
    jpushAppKey: setting(process.env.EXPO_PUBLIC_JPUSH_APP_KEY, '000000000000000000000000'),
    wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
    wechatUniversalLink: setting(
      process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
      'http://localhost:8701/maker/app/',
    ),
    alipayScheme: setting(process.env.EXPO_PUBLIC_ALIPAY_SCHEME, 'chenyuzhoualipay'),
    jpushProduction: process.env.EXPO_PUBLIC_JPUSH_PRODUCTION === '1',
  };
}

/** The push channel the app sets up with. */
export const PUSH_CHANNEL = 'qv';

export default ({ config }: ConfigContext): ExpoConfig => {
  const problems = buildSettingProblems(process.env);
  if (problems.length) throw new Error(problems.join('\n'));
  const s = buildSettings();
  let app: ExpoConfig = {
    ...config,
    name: '晨语舟',
    slug: 'chenyuzhou',
    version: s.version,
    orientation: 'portrait',
    // Android takes the interface style from expo-system-ui
    userInterfaceStyle: 'light',
    icon: './images/app_icon.png',
    ios: { bundleIdentifier: s.iosBundleId, supportsTablet: false },
    android: {
      package: s.androidPackage,
      // the token stays on the phone: no backup takes the app's files along
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './images/adaptive_icon.png',
        // the theme's accent, the icon's own orange
        backgroundColor: '#FF9F43',
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: '晨语舟',
      lang: 'zh-CN',
      // the page's head: the launch picture's own line, the theme's primary orange, the app icon
      description: '晨语舟：每天一段放下手机的陪伴',
      themeColor: '#FF9800',
      favicon: './images/app_icon.png',
    },
    plugins: [
      'expo-screen-orientation',
      [
        // the launch screen's sail on its white ground, until the launch screen draws
        'expo-splash-screen',
        { image: './images/splash_icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
      ],
      'expo-system-ui',
      [
        'expo-image-picker',
        {
          photosPermission: '晨语舟需要访问你的相册，用来选择头像和记录的照片',
          cameraPermission: '晨语舟需要使用你的相机，用来拍摄记录的照片',
          microphonePermission: false,
        },
      ],
    ],
  };
  app = withPush(app, {
    appKey: s.jpushAppKey,
    channel: PUSH_CHANNEL,
    production: s.jpushProduction,
  });
  app = withWeChat(app, { appId: s.wechatAppId, universalLink: s.wechatUniversalLink });
  app = withAlipay(app, { scheme: s.alipayScheme });
  app = withKeepRules(app);
  return app;
};
