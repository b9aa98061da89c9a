/** Device binding of the push service: the native module `TxfPush` and its notification events. */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { MissingNativeModuleError } from '../method_channel';
import type { PushNotification, PushService } from './types';

interface NativePush {
  setup(appKey: string, channel: string, production: boolean, debug: boolean): void;
  applyPushAuthority(sound: boolean, alert: boolean, badge: boolean): void;
  setAlias(alias: string): Promise<unknown>;
  deleteAlias(): Promise<unknown>;
}

function native(): NativePush {
  const module = NativeModules.TxfPush as NativePush | undefined;
  if (!module) throw new MissingNativeModuleError('TxfPush');
  return module;
}

export const pushNative = {
  addEventHandler(handlers) {
    const emitter = new NativeEventEmitter(native() as never);
    const on = (event: string, handler?: (n: PushNotification) => void) => {
      if (handler) emitter.addListener(event, handler);
    };
    on('receiveNotification', handlers.onReceiveNotification);
    on('openNotification', handlers.onOpenNotification);
    on('receiveMessage', handlers.onReceiveMessage);
  },
  setup: (o) => native().setup(o.appKey, o.channel, o.production, o.debug),
  applyPushAuthority: (p) => native().applyPushAuthority(p.sound, p.alert, p.badge),
  setAlias: (alias) => native().setAlias(alias),
  deleteAlias: () => native().deleteAlias(),
} satisfies PushService;
