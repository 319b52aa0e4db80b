// Generates the Android and iOS projects (expo prebuild, no install) into a temporary
// folder with test build settings, and checks that every entry our config plugins add
// is there with those values. A missing entry fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

/**
 * ES modules have no built-in require; this one loads the CommonJS packages here and, further
 * down, the keep-rules plugin, whose exported list is checked.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');

/**
 * The working directory must be the project root, because the copied entries, our source pictures
 * and node_modules are all looked up under it.
 */
const root = process.cwd();
/**
 * These values go into the prebuild environment and are searched for in its output. The two app
 * ids differ, so one platform's id in the other's project would fail. The universal link's host is
 * also spelled out in the associated-domains check, so change both together.
 */
const settings = {
  EXPO_PUBLIC_ANDROID_PACKAGE: 'com.example.checked',
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'com.example.checked.ios',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1122334455667788',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.example.com/app/',
  EXPO_PUBLIC_ALIPAY_SCHEME: 'checkedalipay',
};

const failures = [];
/**
 * Failures are collected instead of thrown, so one run can report several missing entries. A read
 * of an absent file still throws and ends the run at once.
 */
function check(what, ok) {
  if (!ok) failures.push(what);
}

// the grounds app.config.ts gives the adaptive icon and the splash
const ICON_GROUND = '#FF9F43';
/**
 * Keep the hex digits in capitals: the iOS ground is rebuilt from its components in capitals and
 * compared as text, and the search in colors.xml is case-sensitive too.
 */
const SPLASH_GROUND = '#FFFFFF';

/**
 * A picture as an 8 × 8 grid of mean colours over a ground; `part` takes only the middle
 * of that share of its width. Null when the file is no PNG (an image tool that writes real
 * WebP would make one; then the picture is only looked for).
 */
function grid(file, ground, part = 1) {
  const bytes = fs.readFileSync(file);
  // A PNG file starts with one non-text byte followed by the letters PNG, hence positions 1 to 3.
  // The content decides, not the extension, so a .webp file that holds PNG data is still compared.
  if (bytes.toString('latin1', 1, 4) !== 'PNG') return null;
  const png = PNG.sync.read(bytes);
  // Splits the ground into its channels: #FF9F43 gives 255, 159 and 67.
  const g = [1, 3, 5].map((i) => parseInt(ground.slice(i, i + 2), 16));
  const n = 8;
  const size = part * png.width;
  // One offset and one size serve both axes, so the picture has to be square. With a width of 288
  // and a part of 200/288, size is 200 and off is 44, which samples pixels 44 to 243.
  const off = (png.width - size) / 2;
  const cells = [];
  for (let gy = 0; gy < n; gy++) {
    for (let gx = 0; gx < n; gx++) {
      const sum = [0, 0, 0];
      let count = 0;
      // The start is rounded down and the end is not, so a cell always holds at least one pixel
      // and count is never zero. Where the size does not divide by 8, neighbours share a row: at
      // 108 pixels a cell is 13.5 high, the first takes rows 0 to 13 and the second rows 13 to 26.
      for (let y = Math.floor(off + (gy * size) / n); y < off + ((gy + 1) * size) / n; y++) {
        for (let x = Math.floor(off + (gx * size) / n); x < off + ((gx + 1) * size) / n; x++) {
          const i = (y * png.width + x) * 4;
          const a = png.data[i + 3] / 255;
          // Blending over the ground makes a transparent pixel count as the ground colour, so a
          // picture with alpha can match one that was already flattened onto that ground.
          for (let c = 0; c < 3; c++) sum[c] += png.data[i + c] * a + g[c] * (1 - a);
          count++;
        }
      }
      // The result is one flat list of 192 numbers, red, green and blue for each of the 64 cells
      // row by row, so two pictures of different sizes compare index by index.
      cells.push(...sum.map((v) => v / count));
    }
  }
  return cells;
}

/** Whether a generated picture is there and, read as a PNG, shows our picture. */
function madeFrom(generated, ours, ground, part = 1) {
  if (!fs.existsSync(generated)) return false;
  const made = grid(generated, ground, part);
  if (made === null) return fs.statSync(generated).size > 0;
  // Our picture is always taken whole; part narrows only the generated one, where a margin
  // surrounds the drawing. Ours must be a PNG, since its grid is indexed without a null test.
  const source = grid(path.join(root, ours), ground);
  // Each channel mean may differ by less than 12 of 255, which leaves room for resampling: 255
  // against 244 passes, 255 against 243 does not.
  return made.every((v, i) => Math.abs(v - source[i]) < 12);
}

/**
 * Working on a copy keeps prebuild's --clean away from any android and ios folders in the project
 * itself.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));
try {
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'modules', 'images']) {
    if (fs.existsSync(path.join(root, entry))) {
      fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
    }
  }
  // A link gives prebuild and autolinking the installed packages without copying them.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  // The test settings are spread after process.env, so they win over values already set in the
  // shell. Output is captured and printed only when the command fails.
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, ...settings, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    console.error('expo prebuild failed');
    process.exit(r.status ?? 1);
  }

  const read = (p) => fs.readFileSync(path.join(dir, p), 'utf8');
  const pkg = settings.EXPO_PUBLIC_ANDROID_PACKAGE;

  // Android
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');
  check('applicationId is the Android package setting', gradle.includes(`applicationId '${pkg}'`));
  check(
    'the push app key placeholder',
    gradle.includes(`JPUSH_APPKEY: "${settings.EXPO_PUBLIC_JPUSH_APP_KEY}"`),
  );
  check('the push channel placeholder', gradle.includes('JPUSH_CHANNEL: "qv"'));
  for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
    // [^>]* keeps the match inside one tag, so the exported test below looks at this activity
    // alone. Without a match it gets an empty string and fails as well.
    const activity = new RegExp(`<activity[^>]*android:name="\\.wxapi\\.${name}"[^>]*>`).exec(
      manifest,
    );
    check(`the ${name} activity in the manifest`, activity !== null);
    check(`the ${name} activity is exported`, /android:exported="true"/.test(activity?.[0] ?? ''));
    const source = `android/app/src/main/java/${pkg.replaceAll('.', '/')}/wxapi/${name}.java`;
    // The existence test comes first so that an absent class is recorded as a failure instead of
    // making read throw. The package com.example.checked becomes the folder com/example/checked.
    check(
      `the ${name} class in the app's package`,
      fs.existsSync(path.join(dir, source)) && read(source).includes(`package ${pkg}.wxapi;`),
    );
  }
  check(
    'the Alipay app in the package queries',
    manifest.includes('<package android:name="com.eg.android.AlipayGphone"/>'),
  );
  check('the main activity is portrait', /android:screenOrientation="portrait"/.test(manifest));
  check(
    'no backup of the app (android:allowBackup="false")',
    /<application[^>]*android:allowBackup="false"/.test(manifest),
  );

  const keepRules = read('android/app/proguard-rules.pro');
  // The list comes from the plugin itself, so a package added there is checked here without
  // another edit.
  for (const p of require(path.join(root, 'plugins/with_keep_rules.js')).KEPT_PACKAGES) {
    check(`R8 keeps ${p}`, keepRules.includes(`-keep class ${p}.** { *; }`));
  }

  // Android: the launcher icons and the adaptive icon from our pictures, the splash
  const res = (p) => path.join(dir, 'android/app/src/main/res', p);
  const colorsXml = read('android/app/src/main/res/values/colors.xml');
  const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  check(
    'the adaptive icon of our foreground on its ground',
    adaptive.includes('<background android:drawable="@color/iconBackground"/>') &&
      adaptive.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      colorsXml.includes(`<color name="iconBackground">${ICON_GROUND}</color>`),
  );
  check(
    'the manifest names the launcher icons',
    manifest.includes('android:icon="@mipmap/ic_launcher"') &&
      manifest.includes('android:roundIcon="@mipmap/ic_launcher_round"'),
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      check(
        `the ${density} ${name} from our icon`,
        madeFrom(res(`mipmap-${density}/${name}.webp`), 'images/app_icon.png', ICON_GROUND),
      );
    }
    check(
      `the ${density} adaptive foreground from our picture`,
      madeFrom(
        res(`mipmap-${density}/ic_launcher_foreground.webp`),
        'images/adaptive_icon.png',
        ICON_GROUND,
      ),
    );
    // the splash icon is 200 of the 288 units Android gives it, in the middle
    check(
      `the ${density} splash picture`,
      madeFrom(
        res(`drawable-${density}/splashscreen_logo.png`),
        'images/splash_icon.png',
        SPLASH_GROUND,
        200 / 288,
      ),
    );
  }
  const stylesXml = read('android/app/src/main/res/values/styles.xml');
  // The theme refers to the colour only by name, so its value has to be looked up in colors.xml.
  check(
    'the splash theme with our picture and ground',
    stylesXml.includes('@drawable/splashscreen_logo') &&
      stylesXml.includes('@color/splashscreen_background') &&
      colorsXml.includes(`<color name="splashscreen_background">${SPLASH_GROUND}</color>`),
  );
  // The pattern expects the name before the theme inside the same tag; the other order would not
  // match.
  check(
    'the main activity starts with the splash theme',
    /<activity[^>]*android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
      manifest,
    ),
  );
  check(
    'the light interface style for Android',
    read('android/app/src/main/res/values/strings.xml').includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
  );

  // iOS
  const appDir = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((d) => fs.existsSync(path.join(dir, 'ios', d, 'Info.plist')));
  const info = plist.parse(read(`ios/${appDir}/Info.plist`));
  // The folder found by its Info.plist also gives its name to the entitlements, the Xcode project
  // and the bridging header.
  const entitlements = plist.parse(read(`ios/${appDir}/${appDir}.entitlements`));
  const pbx = read(`ios/${appDir}.xcodeproj/project.pbxproj`);
  // A URL type can hold several schemes, so they are flattened into one list; absent keys give an
  // empty list and the checks fail normally.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  const queried = info.LSApplicationQueriesSchemes ?? [];
  check(
    'the bundle identifier setting',
    pbx.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${settings.EXPO_PUBLIC_IOS_BUNDLE_ID}";`),
  );
  check('the WeChat app id as URL scheme', schemes.includes(settings.EXPO_PUBLIC_WECHAT_APP_ID));
  check('the Alipay URL scheme', schemes.includes(settings.EXPO_PUBLIC_ALIPAY_SCHEME));
  for (const s of ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays']) {
    check(`LSApplicationQueriesSchemes lists ${s}`, queried.includes(s));
  }
  check(
    'the universal link domain',
    (entitlements['com.apple.developer.associated-domains'] ?? []).includes(
      'applinks:links.example.com',
    ),
  );
  check('the push entitlement', entitlements['aps-environment'] === 'development');
  check('background push delivery', (info.UIBackgroundModes ?? []).includes('remote-notification'));
  const appDelegate = read(`ios/${appDir}/AppDelegate.swift`);
  check(
    'the device token goes to the push SDK',
    appDelegate.includes('JPUSHService.registerDeviceToken'),
  );
  check(
    'the app delegate hands push notices on',
    appDelegate.includes('extension AppDelegate: JPUSHRegisterDelegate') &&
      appDelegate.includes('J_APNS_NOTIFICATION_OPENED_EVENT'),
  );
  check(
    'the app delegate hears custom messages',
    appDelegate.includes('@objc func networkDidReceiveMessage'),
  );
  check(
    'the push SDK header in the bridging header',
    read(`ios/${appDir}/${appDir}-Bridging-Header.h`).includes('#import <JPUSHService.h>'),
  );
  check(
    'the photo-library text in Chinese',
    /相册/.test(info.NSPhotoLibraryUsageDescription ?? ''),
  );
  check('the camera text in Chinese', /相机/.test(info.NSCameraUsageDescription ?? ''));
  // Comparing the JSON text fixes both content and order, so an added landscape entry fails, and
  // so does a missing key.
  check(
    'portrait only on iOS',
    JSON.stringify(info.UISupportedInterfaceOrientations) ===
      JSON.stringify([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ]),
  );

  // iOS: the app icon and the launch screen
  const assets = `ios/${appDir}/Images.xcassets`;
  check(
    'the iOS app icon from our icon',
    madeFrom(
      path.join(dir, assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
      'images/app_icon.png',
      ICON_GROUND,
    ),
  );
  for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
    check(
      `the iOS splash picture ${file}`,
      madeFrom(
        path.join(dir, assets, `SplashScreenLogo.imageset/${file}`),
        'images/splash_icon.png',
        SPLASH_GROUND,
      ),
    );
  }
  const splashGround = JSON.parse(read(`${assets}/SplashScreenBackground.colorset/Contents.json`))
    .colors[0].color.components;
  // Components are fractions of 1: a value of 1 becomes 255 and then ff, while 5 needs the padding
  // to become 05. Joined and capitalised, they must equal the ground without its #.
  check(
    'the iOS splash ground',
    ['red', 'green', 'blue']
      .map((c) =>
        Math.round(Number(splashGround[c]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase() === SPLASH_GROUND.slice(1),
  );
  check(
    'the launch screen is the splash storyboard',
    info.UILaunchStoryboardName === 'SplashScreen',
  );
  check(
    'the splash storyboard shows the splash picture',
    read(`ios/${appDir}/SplashScreen.storyboard`).includes('image="SplashScreenLogo"'),
  );
  check('the light interface style for iOS', info.UIUserInterfaceStyle === 'Light');

  // the lock-time channel's own module is linked into both projects
  for (const [platform, has] of [
    [
      'android',
      (m) => m.projects?.some((p) => p.modules.some((x) => /LockTimeModule$/.test(x.classifier))),
    ],
    ['apple', (m) => m.modules?.some((x) => x.class === 'LockTimeModule')],
  ]) {
    const linked = spawnSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '-p', platform, '--json'],
      {
        cwd: dir,
        encoding: 'utf8',
      },
    );
    // A failed command counts as an empty list, so it is reported as a missing module. The two
    // platforms describe modules in different shapes, which is why each brings its own has test.
    const modules = linked.status === 0 ? JSON.parse(linked.stdout).modules : [];
    check(
      `the lock-time module linked for ${platform}`,
      modules.some((m) => m.packageName === 'lock-time' && has(m)),
    );
  }

  // the Alipay library's Gradle file, patched on install
  const alipayGradle = fs.readFileSync(
    path.join(root, 'node_modules/@uiw/react-native-alipay/android/build.gradle'),
    'utf8',
  );
  check('the Alipay library no longer names jcenter()', !alipayGradle.includes('jcenter()'));
} finally {
  // Removal deletes the node_modules link, not the packages it points to. Set KEEP_NATIVE_PROJECTS
  // to keep the generated projects and print their folder.
  if (!process.env.KEEP_NATIVE_PROJECTS) fs.rmSync(dir, { recursive: true, force: true });
  else console.log(dir);
}

if (failures.length) {
  for (const f of failures) console.error(`missing: ${f}`);
  process.exit(1);
}
console.log('native projects: every entry present');
