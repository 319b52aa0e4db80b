const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { addQueriedSchemes, addUrlScheme } = require('./plist');

// What Alipay needs of the native projects: on iOS the URL scheme it returns to after a
// payment and the schemes the SDK asks about; on Android the Alipay app must be visible
// to the SDK's package query.

/** @typedef {{ scheme: string }} AlipayPluginProps */

const ALIPAY_QUERIED_SCHEMES = ['alipay', 'alipays'];
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';

/** @type {import('expo/config-plugins').ConfigPlugin<AlipayPluginProps>} */
const withAlipay = (config, props) => {
  config = withInfoPlist(config, (mod) => {
    addUrlScheme(mod.modResults, 'alipay', props.scheme);
    addQueriedSchemes(mod.modResults, ALIPAY_QUERIED_SCHEMES);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    /** @type {any} */
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    if (!queries.package.some((p) => p.$['android:name'] === ALIPAY_PACKAGE)) {
      queries.package.push({ $: { 'android:name': ALIPAY_PACKAGE } });
    }
    return mod;
  });
};

module.exports = { withAlipay, ALIPAY_QUERIED_SCHEMES, ALIPAY_PACKAGE };
