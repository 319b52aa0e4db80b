const {
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

// What the push SDK needs of the native projects and does not bring itself: on Android
// the manifest placeholders its own manifest reads (app key, channel); on iOS the push
// entitlement, background delivery and the device token handed to the SDK.

/** @typedef {{ appKey: string, channel: string, production: boolean }} PushPluginProps */

const GRADLE_MARK = '// push service placeholders';

/** @type {import('expo/config-plugins').ConfigPlugin<PushPluginProps>} */
const withPushAndroid = (config, props) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.contents.includes(GRADLE_MARK)) return mod;
    const placeholders = [
      `        ${GRADLE_MARK}`,
      '        manifestPlaceholders += [',
      `            JPUSH_APPKEY: ${JSON.stringify(props.appKey)},`,
      `            JPUSH_CHANNEL: ${JSON.stringify(props.channel)},`,
      '        ]',
    ].join('\n');
    const next = mod.modResults.contents.replace(/(defaultConfig\s*\{\n)/, `$1${placeholders}\n`);
    if (next === mod.modResults.contents) throw new Error('no defaultConfig in app/build.gradle');
    mod.modResults.contents = next;
    return mod;
  });

const DEVICE_TOKEN = `
  // the push service needs the device token to hand out a registration id
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }
`;

// The push SDK reports notices to the app delegate (it registers it as its delegate and as
// the observer of custom messages); the SDK's React Native module hears these posts and
// hands them to JS as its notification and custom-message events.
const NOTICES = `
extension AppDelegate: JPUSHRegisterDelegate {
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    let options: UNNotificationPresentationOptions = [.banner, .sound, .badge]
    completionHandler(Int(options.rawValue))
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?
  ) {}

  func jpushNotificationAuthorization(
    _ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?
  ) {}

  @objc func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(
      name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
}
`;

/** @type {import('expo/config-plugins').ConfigPlugin<PushPluginProps>} */
const withPushIos = (config, props) => {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = props.production ? 'production' : 'development';
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const modes = new Set(mod.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    mod.modResults.UIBackgroundModes = [...modes];
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    const source = mod.modResults.contents;
    if (
      mod.modResults.language !== 'swift' ||
      source.includes('JPUSHService.registerDeviceToken')
    ) {
      return mod;
    }
    // inside the app delegate class, after its launch method (the scene delegate handles
    // URLs now, so the launch method is the one the template always has)
    const next = source.replace(
      /(\n {4}return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)\n {2}\}\n)/,
      `$1${DEVICE_TOKEN}`,
    );
    if (next === source) throw new Error('no place for the device token in AppDelegate.swift');
    mod.modResults.contents = `${next.replace(/^/, 'import UserNotifications\n')}${NOTICES}`;
    return mod;
  });
  // the Swift app delegate reaches the SDK's Objective-C header through the bridging header
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const name = mod.modRequest.projectName ?? 'app';
      const header = path.join(
        mod.modRequest.platformProjectRoot,
        name,
        `${name}-Bridging-Header.h`,
      );
      const line = '#import <JPUSHService.h>';
      const text = fs.existsSync(header) ? fs.readFileSync(header, 'utf8') : '';
      if (!text.includes(line)) fs.writeFileSync(header, `${text.trimEnd()}\n${line}\n`);
      return mod;
    },
  ]);
};

/** @type {import('expo/config-plugins').ConfigPlugin<PushPluginProps>} */
const withPush = (config, props) => withPushIos(withPushAndroid(config, props), props);

module.exports = { withPush, withPushAndroid, withPushIos };
