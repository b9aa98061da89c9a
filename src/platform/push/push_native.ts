/**
 * Device binding of the push service over jpush-react-native (with jcore-react-native). The
 * library reports a notification the same way on both platforms; the handlers get it in the shape
 * of the platform's own notification map, which the home page reads: on Android the JPush intent
 * extras with the custom fields as JSON under "cn.jpush.android.EXTRA", on iOS the APNs payload
 * with the custom fields under "extras".
 */
import { NativeModules } from 'react-native';
import type JCoreLib from 'jcore-react-native';
import type JPushLib from 'jpush-react-native';

import { isAndroid } from '../device';
import { MissingNativeModuleError } from '../method_channel';
import type { PushEventHandlers, PushNotification, PushPermission, PushService } from './types';

type NotificationEvent = Parameters<Parameters<typeof JPushLib.addNotificationListener>[0]>[0];
type CustomMessageEvent = Parameters<Parameters<typeof JPushLib.addCustomMessageListener>[0]>[0];
type TagAliasEvent = { code?: number; sequence?: number; alias?: string };

interface Libraries {
  JPush: typeof JPushLib;
  JCore: typeof JCoreLib;
}

let libraries: Libraries | undefined;

/** The libraries, loaded on first use. */
function lib(): Libraries {
  if (!libraries) {
    if (!NativeModules.JPushModule || !NativeModules.JCoreModule) {
      throw new MissingNativeModuleError('jpush-react-native');
    }
    /* eslint-disable @typescript-eslint/no-require-imports */
    libraries = {
      JPush: require('jpush-react-native').default as typeof JPushLib,
      JCore: require('jcore-react-native').default as typeof JCoreLib,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  return libraries;
}

const handlers: PushEventHandlers[] = [];
const pendingAliasCalls = new Map<number, (answer: TagAliasEvent) => void>();
let sequence = 0;
let listening = false;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function customFields(event: { extras?: unknown }): Record<string, string> {
  const extras = event.extras;
  if (!extras || typeof extras !== 'object') return {};
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(extras)) fields[key] = text(value);
  return fields;
}

/** A notification as the platform's own map reports it. */
export function platformNotification(event: NotificationEvent, android: boolean): PushNotification {
  const title = text(event.title);
  const content = text(event.content);
  const fields = customFields(event);
  if (android) {
    return {
      alert: content,
      extras: {
        'cn.jpush.android.ALERT_TYPE': '-1',
        'cn.jpush.android.NOTIFICATION_ID': 0,
        'cn.jpush.android.MSG_ID': text(event.messageID),
        'cn.jpush.android.ALERT': content,
        'cn.jpush.android.EXTRA': JSON.stringify(fields),
      },
      title,
    };
  }
  const badge = Number(event.badge);
  return {
    aps: {
      alert: { title, body: content },
      badge: Number.isFinite(badge) ? badge : 0,
      sound: text(event.ring),
    },
    extras: fields,
    title,
    alert: content,
  };
}

function onNotification(event: NotificationEvent): void {
  if (!event || typeof event !== 'object') return;
  const notification = platformNotification(event, isAndroid());
  const opened = event.notificationEventType === 'notificationOpened';
  for (const h of [...handlers]) {
    if (opened) h.onOpenNotification?.(notification);
    else if (event.notificationEventType === 'notificationArrived') h.onReceiveNotification?.(notification);
  }
}

function onCustomMessage(event: CustomMessageEvent): void {
  if (!event || typeof event !== 'object') return;
  const message: PushNotification = {
    message: text(event.content),
    extras: customFields(event),
    messageID: text(event.messageID),
  };
  for (const h of [...handlers]) h.onReceiveMessage?.(message);
}

function onTagAlias(event: TagAliasEvent): void {
  const resolve = typeof event?.sequence === 'number' ? pendingAliasCalls.get(event.sequence) : undefined;
  if (!resolve) return;
  pendingAliasCalls.delete(event.sequence!);
  resolve(event);
}

function listen(): void {
  if (listening) return;
  const { JPush } = lib();
  listening = true;
  JPush.addNotificationListener(onNotification);
  JPush.addCustomMessageListener(onCustomMessage);
  JPush.addTagAliasListener(onTagAlias);
}

/** How long an alias call waits for its tag-alias event. */
export const ALIAS_TIMEOUT_MS = 10000;

/**
 * Sends one alias call; its answer arrives as a tag-alias event with the same sequence. The native
 * side answers nothing when it drops a call (no network, a call before set-up): then it times out.
 */
function aliasCall(send: (sequence: number) => void): Promise<TagAliasEvent> {
  listen();
  const id = ++sequence;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      pendingAliasCalls.delete(id);
      reject(new Error(`JPush: no answer to alias call ${id} within ${ALIAS_TIMEOUT_MS} ms`));
    }, ALIAS_TIMEOUT_MS);
    pendingAliasCalls.set(id, (answer) => {
      clearTimeout(timer);
      resolve(answer);
    });
    try {
      send(id);
    } catch (e) {
      clearTimeout(timer);
      pendingAliasCalls.delete(id);
      reject(e);
    }
  });
}

export const pushNative = {
  addEventHandler(h) {
    listen();
    handlers.push(h);
    return () => {
      const at = handlers.indexOf(h);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  setup(o) {
    const { JPush, JCore } = lib();
    listen();
    if (!o.appKey) {
      console.log('JPush: no app key set (EXPO_PUBLIC_JPUSH_APP_KEY); push stays off');
      return;
    }
    // The user accepted the privacy terms on the splash page before any page sets up push.
    JCore.setAuth(true);
    JPush.setLoggerEnable(o.debug);
    // Android reads the app key from the manifest (see plugins/with_jpush.js); iOS takes it here.
    JPush.init({ appKey: o.appKey, channel: o.channel, production: o.production });
  },
  applyPushAuthority(_permission: PushPermission) {
    // iOS: the library asks for alert, badge and sound itself when it sets up. Android 13 and
    // later show no notification until the user allows them.
    if (isAndroid()) lib().JPush.requestPermission();
  },
  setAlias: (alias) => aliasCall((seq) => lib().JPush.setAlias({ sequence: seq, alias })),
  deleteAlias: () => aliasCall((seq) => lib().JPush.deleteAlias({ sequence: seq })),
} satisfies PushService;
