// @ts-check
// What the JPush SDKs read from the native projects. The Android SDK takes its application key
// and channel from manifest placeholders (its init ignores the JavaScript arguments); on iOS the
// app delegate hands the APNs token and remote notifications to the SDK, answers the calls the
// push module makes on it, and the entitlements name the APNs environment.
const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Stands in a comment of both inserted blocks, the Gradle one and the Swift one. insertOnce takes
 * its presence as proof that the file has been edited, so a block without it would be inserted
 * again on the next run.
 */
const MARK = 'JPush:';
/**
 * The group is optional, so a missing key, which becomes the empty string, passes; 23 or 25
 * characters do not.
 */
const APP_KEY = /^([0-9a-f]{24})?$/;
const CHANNEL = /^[A-Za-z0-9_.-]{1,64}$/;

/**
 * @typedef {{ appKey: string; channel: string; production: boolean }} PushSettings
 */

/** The settings go into Gradle and Swift files: only the forms the push service issues pass. */
function checkedSettings(/** @type {Partial<PushSettings>} */ given) {
  // Defaults replace only undefined. A channel given as an empty string therefore stays empty and
  // is refused below, since the pattern wants 1 to 64 characters.
  const { appKey = '', channel = 'dev', production = true } = given;
  if (!APP_KEY.test(appKey)) {
    throw new Error('EXPO_PUBLIC_PUSH_APP_KEY must be 24 lowercase hexadecimal characters');
  }
  if (!CHANNEL.test(channel)) {
    throw new Error('EXPO_PUBLIC_PUSH_CHANNEL may hold only letters, digits, "_", "." and "-"');
  }
  return { appKey, channel, production };
}

/** Inserts `lines` once, in front of the first match of `before`. */
function insertOnce(
  /** @type {string} */ source,
  /** @type {RegExp} */ before,
  /** @type {string} */ lines,
) {
  // The mark is looked for before the anchor, so an edited file comes back unchanged even if the
  // anchor is gone. It also means that other settings do not alter a block already in place: they
  // reach only a file without the mark.
  if (source.includes(MARK)) return source;
  const at = source.search(before);
  // Stops the prebuild instead of leaving out the block, which would otherwise show only as push
  // not working in the finished app.
  if (at < 0) throw new Error(`with-jpush: ${before} not found; the template has changed`);
  return source.slice(0, at) + lines + source.slice(at);
}

/**
 * The anchor is a line of the template's defaultConfig block, which puts the placeholders in that
 * block. Key and channel are pasted between quotes without escaping, so `settings` must come from
 * checkedSettings.
 */
function addPlaceholders(/** @type {string} */ gradle, /** @type {PushSettings} */ settings) {
  return insertOnce(
    gradle,
    /^\s*buildConfigField "String", "REACT_NATIVE_RELEASE_LEVEL"/m,
    `        // ${MARK} read by the push SDK's manifest\n` +
      `        manifestPlaceholders += [JPUSH_APPKEY: "${settings.appKey}", JPUSH_CHANNEL: "${settings.channel}"]\n`,
  );
}

const DELEGATE_HOOKS = `
  // ${MARK} the APNs token and remote notifications go to the push SDK.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  public override func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    super.application(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)
  }

  // The push module makes the app delegate its notification delegate and message observer.
  @objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(notification.request.content.userInfo)
    }
    let options: UNNotificationPresentationOptions = [.banner, .list, .sound, .badge]
    completionHandler(Int(options.rawValue))
  }

  @objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(response.notification.request.content.userInfo)
    }
    completionHandler()
  }

  @objc(jpushNotificationCenter:openSettingsForNotification:)
  func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?) {}

  @objc(jpushNotificationAuthorization:withInfo:)
  func jpushNotificationAuthorization(_ status: Int, withInfo info: [AnyHashable: Any]?) {}

  // Custom messages are not used; the observer only has to exist.
  @objc(networkDidReceiveMessage:)
  func networkDidReceiveMessage(_ notification: Notification) {}
`;

function addDelegateHooks(/** @type {string} */ swift) {
  // The import has its own check because it stands at the top of the file, away from the marked
  // block. On a second run both checks find their text and the source comes back unchanged.
  const withImport = swift.includes('import UserNotifications')
    ? swift
    : swift.replace(/^import React$/m, 'import React\nimport UserNotifications');
  // The hooks close the AppDelegate class, which ends where the React Native delegate begins.
  return insertOnce(withImport, /^}\s*\n\s*class ReactNativeDelegate/m, DELEGATE_HOOKS.slice(1));
}

const BRIDGED_HEADER = '#import "JPUSHService.h"';

/**
 * The import line serves as its own mark, so no other one is needed. Trailing blank space is cut
 * first, which leaves exactly one empty line between the old content and the import.
 */
function addBridgedHeader(/** @type {string} */ header) {
  return header.includes(BRIDGED_HEADER) ? header : `${header.trimEnd()}\n\n${BRIDGED_HEADER}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<Partial<PushSettings>>} */
const withJPush = (config, given) => {
  // Checked before any mod is registered, so a bad key or channel throws while the config is being
  // evaluated and no native file has been touched. The callbacks below run later, during prebuild,
  // and share this one checked object.
  const settings = checkedSettings(given ?? {});

  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addPlaceholders(mod.modResults.contents, settings);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const name of ['JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
      // Writes the literal text `${JPUSH_APPKEY}` as the value, not the key itself. Gradle fills
      // it in from the manifestPlaceholders entry added above, so the names must be the same in
      // both places.
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, `\${${name}}`);
    }
    return mod;
  });

  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = settings.production ? 'production' : 'development';
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('with-jpush: the app delegate is expected in Swift');
    }
    mod.modResults.contents = addDelegateHooks(mod.modResults.contents);
    return mod;
  });
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      // The header is read and written on disk directly, not through modResults as in the other
      // steps. Its name starts with the project's, so it is found by its ending.
      const root = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      const name = fs.readdirSync(root).find((file) => file.endsWith('-Bridging-Header.h'));
      if (!name) throw new Error('with-jpush: the iOS project has no bridging header');
      const file = path.join(root, name);
      fs.writeFileSync(file, addBridgedHeader(fs.readFileSync(file, 'utf8')));
      return mod;
    },
  ]);
  return config;
};

// The plugin function is itself the export, as Expo expects; the helpers hang on it as properties
// so that tests can call them without a prebuild.
module.exports = withJPush;
module.exports.checkedSettings = checkedSettings;
module.exports.addPlaceholders = addPlaceholders;
module.exports.addDelegateHooks = addDelegateHooks;
module.exports.addBridgedHeader = addBridgedHeader;
