/**
 * Stands in for the push service where it is not linked. It records alias calls, and delivers
 * notifications shaped as the imitated platform's plug-in reports them: from tests through
 * `deliverPush`, and in the browser from the stand-in server's push stream for the device alias.
 * Like the phone's push service it keeps the alias across restarts of the app, in its own entry of
 * the device store, until the alias is deleted.
 */
import { create } from 'zustand';

import { devApi } from '../dev/dev_api';
import { isAndroid } from '../device';
import { StoreKeys } from '../sp_util';
import { keyValueStore } from '../key_value_store';
import { secureStore } from '../secure_store';
import type { PushEventHandlers, PushNotification, PushService } from './types';
import { askForSheet } from '../sheet_requests';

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

/** The simulated service's own entry; the app's keys never start with "txf.sim.". */
export const PUSH_ALIAS_KEY = 'txf.sim.push.alias';

const handlers: PushEventHandlers[] = [];
let alias: string | undefined;
/** Counts alias changes, so a late read of the stored alias never undoes a newer one. */
let aliasVersion = 0;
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

/** Opens the push stream of the alias; the server hands it only to the alias owner's login. */
async function listen(): Promise<void> {
  stream?.close();
  stream = undefined;
  if (!alias || typeof EventSource === 'undefined') return;
  const version = aliasVersion;
  const token = (await secureStore.getItem(StoreKeys.loginJwt).catch(() => null)) ?? '';
  if (version !== aliasVersion || !alias) return;
  stream = new EventSource(devApi.pushStreamUrl(alias, token));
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
  askForSheet();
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
    return () => {
      const at = handlers.indexOf(h);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  setup() {
    pushSimulatorLog.setups += 1;
  },
  applyPushAuthority() {},
  async setAlias(next) {
    pushSimulatorLog.aliasCalls.push({ op: 'set', alias: next });
    holdAlias(next);
    await keyValueStore.setItem(PUSH_ALIAS_KEY, next);
    return { alias: next };
  },
  async deleteAlias() {
    pushSimulatorLog.aliasCalls.push({ op: 'delete' });
    holdAlias(undefined);
    await keyValueStore.removeItem(PUSH_ALIAS_KEY);
    return {};
  },
} satisfies PushService;

function holdAlias(next: string | undefined): void {
  aliasVersion += 1;
  alias = next;
  void listen();
}

/** The alias the simulated service holds for this device. */
export function pushSimulatorAlias(): string | undefined {
  return alias;
}

/** At start-up: takes the alias up again that the service kept from the last run. */
export async function restorePushSimulator(): Promise<void> {
  const version = aliasVersion;
  let stored: string | null = null;
  try {
    stored = await keyValueStore.getItem(PUSH_ALIAS_KEY);
  } catch (e) {
    console.log('push simulator: stored alias unreadable', e);
  }
  if (version !== aliasVersion || !stored) return;
  holdAlias(stored);
}

/** Test hook: forget handlers, recorded calls and the alias in memory (the stored one stays). */
export function resetPushSimulator(): void {
  handlers.length = 0;
  pushSimulatorLog.aliasCalls.length = 0;
  pushSimulatorLog.setups = 0;
  alias = undefined;
  aliasVersion += 1;
  stream?.close();
  stream = undefined;
  usePushBanner.setState({ push: null });
}
