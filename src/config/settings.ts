// Build settings. Expo inlines each EXPO_PUBLIC_* variable at build time, so every one
// must be read by its full literal name. The defaults point at the local test service.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A host setting is a bare host (reached over https) or a whole http:// origin. */
export function originOf(host: string): string {
  if (/^https?:\/\//.test(host)) return host.replace(/\/+$/, '');
  return `https://${host}`;
}

// Getters, so a test can point the app at a service it started itself.
export const Settings = {
  get serviceHost() {
    return setting(process.env.EXPO_PUBLIC_SERVICE_HOST, 'http://localhost:8701');
  },
  get testHost() {
    return setting(process.env.EXPO_PUBLIC_TEST_HOST, 'http://localhost:8702');
  },
  get resourceHost() {
    return setting(process.env.EXPO_PUBLIC_RESOURCE_HOST, 'http://localhost:8701');
  },
  get makerUrl() {
    return setting(process.env.EXPO_PUBLIC_MAKER_URL, 'http://localhost:8701/maker/');
  },
  get wechatAppId() {
    return setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000');
  },
  get wechatUniversalLink() {
    return setting(
      process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
      'http://localhost:8701/maker/app/',
    );
  },
  get jpushAppKey() {
    return setting(process.env.EXPO_PUBLIC_JPUSH_APP_KEY, '000000000000000000000000');
  },
  /** The push service's production mode (`1`); off, it reaches development devices. */
  get jpushProduction() {
    return process.env.EXPO_PUBLIC_JPUSH_PRODUCTION === '1';
  },
  /** The URL scheme Alipay returns to on iOS. */
  get alipayScheme() {
    return setting(process.env.EXPO_PUBLIC_ALIPAY_SCHEME, 'chenyuzhoualipay');
  },
  get storageKey() {
    return setting(process.env.EXPO_PUBLIC_STORAGE_KEY, 'local-dev-storage-key-0123456789');
  },
  get storageIv() {
    return setting(process.env.EXPO_PUBLIC_STORAGE_IV, 'local-dev-iv-012');
  },
  get version() {
    return setting(process.env.EXPO_PUBLIC_VERSION, '1.0.1');
  },
  get testHooks() {
    return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
  },
};
