const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

// Release builds run R8 (the template turns it on). The push, WeChat and Alipay SDKs and
// their React Native modules reach classes by name, from their manifests, through
// reflection and from the interop layer, which R8 cannot see: their packages stay whole.

const MARK = '# vendor SDKs: kept whole';

/** The packages R8 leaves alone: the vendor SDKs, then their React Native modules. */
const KEPT_PACKAGES = [
  'cn.jpush',
  'cn.jiguang',
  'com.tencent.mm.opensdk',
  'com.alipay',
  'com.wechatlib',
  'com.uiwjs.alipay',
];

function keepRules() {
  return [
    MARK,
    ...KEPT_PACKAGES.flatMap((p) => [`-keep class ${p}.** { *; }`, `-dontwarn ${p}.**`]),
  ].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withKeepRules = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes(MARK)) fs.writeFileSync(file, `${text.trimEnd()}\n\n${keepRules()}\n`);
      return mod;
    },
  ]);

module.exports = { withKeepRules, KEPT_PACKAGES };
