// Config plugin for jpush-react-native: the app key and channel on Android; on iOS the push
// entitlement, remote-notification background mode and the AppDelegate methods the library's iOS
// module relies on (it makes the AppDelegate the SDK's delegate and observer).
const { withAppDelegate, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const { withJiguangPlaceholders } = require('./jiguang_android');
const { apsEnvironment } = require('./settings');

const MARKER = '// JPush: device token and notification callbacks';

// The JPush SDK is reached through the Objective-C runtime, so the AppDelegate needs no header
// of it; the notification names are those RCTJPushModule observes.
const APP_DELEGATE_METHODS = `
  ${MARKER}
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    if let service = NSClassFromString("JPUSHService") as? NSObject {
      _ = service.perform(NSSelectorFromString("registerDeviceToken:"), with: deviceToken)
    }
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  @objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    let remote = notification.request.trigger is UNPushNotificationTrigger
    NotificationCenter.default.post(
      name: Notification.Name(remote ? "J_APNS_NOTIFICATION_ARRIVED_EVENT" : "J_LOCAL_NOTIFICATION_ARRIVED_EVENT"),
      object: userInfo)
    completionHandler(Int(UNNotificationPresentationOptions([.badge, .sound, .alert]).rawValue))
  }

  @objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    let remote = response.notification.request.trigger is UNPushNotificationTrigger
    NotificationCenter.default.post(
      name: Notification.Name(remote ? "J_APNS_NOTIFICATION_OPENED_EVENT" : "J_LOCAL_NOTIFICATION_OPENED_EVENT"),
      object: userInfo)
    completionHandler()
  }

  @objc(jpushNotificationCenter:openSettingsForNotification:)
  func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?) {}

  @objc(jpushNotificationAuthorization:withInfo:)
  func jpushNotificationAuthorization(_ status: Int, withInfo info: [AnyHashable: Any]?) {}

  @objc(networkDidReceiveMessage:)
  func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(
      name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
`;

function withJPushAppDelegate(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('with_jpush expects the Swift AppDelegate of the Expo template');
    }
    let contents = mod.modResults.contents;
    if (contents.includes(MARKER)) return mod;
    if (!/^import UserNotifications$/m.test(contents)) {
      contents = contents.replace(/^import React$/m, 'import React\nimport UserNotifications');
    }
    const anchor = contents.indexOf('\nclass ReactNativeDelegate');
    const classEnd = contents.lastIndexOf('\n}', anchor);
    if (anchor < 0 || classEnd < 0) throw new Error('with_jpush: the AppDelegate class was not found');
    contents = contents.slice(0, classEnd) + '\n' + APP_DELEGATE_METHODS + contents.slice(classEnd);
    mod.modResults.contents = contents;
    return mod;
  });
}

function withPushEntitlement(config) {
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = apsEnvironment();
    return mod;
  });
}

function withRemoteNotificationMode(config) {
  return withInfoPlist(config, (mod) => {
    const modes = new Set(mod.modResults.UIBackgroundModes || []);
    modes.add('remote-notification');
    mod.modResults.UIBackgroundModes = [...modes];
    return mod;
  });
}

module.exports = function withJPush(config) {
  config = withJiguangPlaceholders(config);
  config = withPushEntitlement(config);
  config = withRemoteNotificationMode(config);
  config = withJPushAppDelegate(config);
  return config;
};
