/**
 * Prepares the generated native projects so that WeChat can hand control back to the app.
 * withWeChat chains the Android part and then the iOS part; both register mods, which do their
 * edits later, when Expo evaluates them for the native projects. On Android the manifest entries
 * and the Java sources are built from the same ENTRY_ACTIVITIES and package, which keeps declared
 * and written classes in step. Manifest and plist edits keep what is already listed, while the
 * Java files are overwritten.
 */
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { addQueriedSchemes, addUrlScheme } = require('./plist');

// What WeChat needs of the native projects: on Android the two entry activities WeChat
// opens in the app's own package (wxapi.WXEntryActivity, wxapi.WXPayEntryActivity); on
// iOS the app id as URL scheme, the universal link's domain and the schemes the SDK
// asks about.

/** @typedef {{ appId: string, universalLink: string }} WeChatPluginProps */

const WECHAT_QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];

/**
 * @param {string} pkg
 * @param {string} name
 */
function activitySource(pkg, name) {
  // The package line has to agree with the folder withWeChatAndroid writes to: com.chenyuzhou.app
  // gives com.chenyuzhou.app.wxapi, in com/chenyuzhou/app/wxapi.
  return `package ${pkg}.wxapi;

import android.app.Activity;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

// WeChat opens this activity with its answer; the library reads it and it closes.
public class ${name} extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }
}
`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<WeChatPluginProps>} */
const withWeChatAndroid = (config) => {
  // Read while the config is being built, not inside a mod, so android.package must be set before
  // this plugin is applied.
  const pkg = config.android?.package;
  if (!pkg) throw new Error('the WeChat entry activities need android.package');
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.activity = app.activity ?? [];
    for (const name of ENTRY_ACTIVITIES) {
      const full = `.wxapi.${name}`;
      // A project that already declares the activity keeps its entry, so a repeated run adds no
      // duplicate.
      if (app.activity.some((a) => a.$['android:name'] === full)) continue;
      // Exported, because WeChat is another app and could not start the activity otherwise.
      app.activity.push({
        $: {
          'android:name': full,
          'android:exported': 'true',
          'android:launchMode': 'singleTask',
          'android:taskAffinity': pkg,
          'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
        },
      });
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
        'wxapi',
      );
      // Recursive also means that an existing folder is no error on a repeated run.
      fs.mkdirSync(dir, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        // Written afresh on each run, so a change to these classes belongs in activitySource, not
        // in the generated file.
        fs.writeFileSync(path.join(dir, `${name}.java`), activitySource(pkg, name));
      }
      return mod;
    },
  ]);
};

/** @type {import('expo/config-plugins').ConfigPlugin<WeChatPluginProps>} */
const withWeChatIos = (config, props) => {
  config = withInfoPlist(config, (mod) => {
    addUrlScheme(mod.modResults, 'weixin', props.appId);
    addQueriedSchemes(mod.modResults, WECHAT_QUERIED_SCHEMES);
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    const key = 'com.apple.developer.associated-domains';
    const domains = new Set(mod.modResults[key] ?? []);
    domains.add(`applinks:${new URL(props.universalLink).host}`);
    mod.modResults[key] = [...domains];
    return mod;
  });
};

/** @type {import('expo/config-plugins').ConfigPlugin<WeChatPluginProps>} */
const withWeChat = (config, props) => withWeChatIos(withWeChatAndroid(config, props), props);

module.exports = { withWeChat, WECHAT_QUERIED_SCHEMES, ENTRY_ACTIVITIES };
