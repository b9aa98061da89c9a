// Config plugin for jpush-react-native: the app key and channel on Android; on iOS the push
// entitlement, remote-notification background mode and the AppDelegate methods the library's iOS
// module relies on (it makes the AppDelegate the SDK's delegate and observer).
const { withAppDelegate, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const { withBridgingHeaderImports } = require('./ios_bridging_header');
const { withJiguangPlaceholders } = require('./jiguang_android');
const { apsEnvironment } = require('./settings');

const MARKER = '// JPush: device token and notification callbacks';
const LAUNCH_MARKER = '// JPush: the SDK delegate from launch';

// As the library's example AppDelegate: the device token, each notification handed to the SDK
// and posted under the names RCTJPushModule observes, and a tap kept in the library's event queue
// (RCTJPushEventQueue) until JavaScript sets push up, so a notification that launched a killed app
// is not lost. A notification shown while the app is open is not queued: the library would hand
// the queue to JavaScript later as an opened one.
const APP_DELEGATE_METHODS = `
  ${MARKER}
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
    NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    completionHandler(.newData)
  }

  @objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    } else {
      NotificationCenter.default.post(name: Notification.Name("J_LOCAL_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    completionHandler(Int(UNNotificationPresentationOptions([.badge, .sound, .alert]).rawValue))
  }

  @objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    let queue = RCTJPushEventQueue.sharedInstance()
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      queue._notificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    } else {
      queue._localNotificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(name: Notification.Name("J_LOCAL_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }

  @objc(jpushNotificationCenter:openSettingsForNotification:)
  func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?) {}

  @objc(jpushNotificationAuthorization:withInfo:)
  func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?) {}

  @objc(networkDidReceiveMessage:)
  func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(
      name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }
`;

// Before JavaScript runs: the tap that launches the app is delivered to the SDK's delegate then.
// No authorisation is asked here; the library asks when the home page sets push up.
const LAUNCH_REGISTRATION = `    ${LAUNCH_MARKER}, so a tap that launched the app reaches it
    let jpushEntity = JPUSHRegisterEntity()
    jpushEntity.types = 0
    JPUSHService.register(forRemoteNotificationConfig: jpushEntity, delegate: self)

`;

const CONFORMANCE = '\nextension AppDelegate: JPUSHRegisterDelegate {}\n';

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
    const launchReturn =
      /^ {4}return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)$/m;
    if (!launchReturn.test(contents))
      throw new Error('with_jpush: didFinishLaunchingWithOptions was not found');
    contents = contents.replace(launchReturn, (line) => LAUNCH_REGISTRATION + line);
    const anchor = contents.indexOf('\nclass ReactNativeDelegate');
    const classEnd = contents.lastIndexOf('\n}', anchor);
    if (anchor < 0 || classEnd < 0) throw new Error('with_jpush: the AppDelegate class was not found');
    contents = contents.slice(0, classEnd) + '\n' + APP_DELEGATE_METHODS + contents.slice(classEnd);
    mod.modResults.contents = contents.replace(/\n*$/, '\n') + CONFORMANCE;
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
  config = withBridgingHeaderImports(config, ['#import "JPUSHService.h"', '#import "RCTJPushEventQueue.h"']);
  return config;
};
