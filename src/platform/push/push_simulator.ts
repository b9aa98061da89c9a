/**
 * Stands in for the push service where it is not linked. It records alias calls, and delivers
 * notifications shaped as the imitated platform's plug-in reports them: from tests through
 * `deliverPush`, and in the browser from the stand-in server's push stream for the device alias.
 */
import { create } from 'zustand';

import { devApi } from '../dev/dev_api';
import { isAndroid } from '../device';
import type { PushEventHandlers, PushNotification, PushService } from './types';

/** A pushed message as the server streams it. */
export interface SimulatedPush {
  title: string;
  content: string;
  jump: string;
  jumpid: string;
  /** The stored message behind the push; its "ID" is the notification's message id. */
  message?: { ID?: number | string };
}

/** The push service's message id: the stored message's, so a push delivered twice keeps one id. */
function messageIdOf(push: SimulatedPush): string {
  const id = push.message?.ID;
  return id === undefined ? `sim-${Date.now()}` : `sim-${id}`;
}

export const pushSimulatorLog = {
  aliasCalls: [] as { op: 'set' | 'delete'; alias?: string }[],
  setups: 0,
};

/** The banner the simulator shows for the last notification, until tapped or dismissed. */
export const usePushBanner = create<{ push: SimulatedPush | null }>(() => ({ push: null }));

const handlers: PushEventHandlers[] = [];
let alias: string | undefined;
let stream: EventSource | undefined;

/** The notification map of the imitated platform for one push. */
export function notificationFor(push: SimulatedPush): PushNotification {
  const extra = JSON.stringify({ jump: push.jump, jumpid: push.jumpid });
  if (isAndroid()) {
    return {
      alert: push.content,
      extras: {
        'cn.jpush.android.ALERT_TYPE': '-1',
        'cn.jpush.android.NOTIFICATION_ID': Date.now() % 100000,
        'cn.jpush.android.MSG_ID': messageIdOf(push),
        'cn.jpush.android.ALERT': push.content,
        'cn.jpush.android.EXTRA': extra,
      },
      title: push.title,
    };
  }
  return {
    aps: { alert: { title: push.title, body: push.content }, badge: 1, sound: 'default' },
    extras: { jump: push.jump, jumpid: push.jumpid },
    _j_msgid: messageIdOf(push),
    title: push.title,
    alert: push.content,
  };
}

function listen(): void {
  stream?.close();
  stream = undefined;
  if (!alias || typeof EventSource === 'undefined') return;
  stream = new EventSource(devApi.pushStreamUrl(alias));
  stream.addEventListener('push', (event) => {
    try {
      deliverPush(JSON.parse((event as MessageEvent<string>).data) as SimulatedPush);
    } catch (e) {
      console.log('push stream: unreadable event', e);
    }
  });
}

/** A notification arrives: the handlers hear of it and the banner shows it. */
export function deliverPush(push: SimulatedPush): void {
  const notification = notificationFor(push);
  usePushBanner.setState({ push });
  for (const h of handlers) h.onReceiveNotification?.(notification);
}

/** The user taps a notification. */
export function openPush(push: SimulatedPush): void {
  usePushBanner.setState({ push: null });
  const notification = notificationFor(push);
  for (const h of handlers) h.onOpenNotification?.(notification);
}

export const pushSimulator = {
  addEventHandler(h) {
    handlers.push(h);
  },
  setup() {
    pushSimulatorLog.setups += 1;
  },
  applyPushAuthority() {},
  async setAlias(next) {
    pushSimulatorLog.aliasCalls.push({ op: 'set', alias: next });
    alias = next;
    listen();
    return { alias: next };
  },
  async deleteAlias() {
    pushSimulatorLog.aliasCalls.push({ op: 'delete' });
    alias = undefined;
    listen();
    return {};
  },
} satisfies PushService;

/** Test hook: forget handlers and recorded calls. */
export function resetPushSimulator(): void {
  handlers.length = 0;
  pushSimulatorLog.aliasCalls.length = 0;
  pushSimulatorLog.setups = 0;
  alias = undefined;
  stream?.close();
  stream = undefined;
  usePushBanner.setState({ push: null });
}
