/** The browser build links no push SDK: the simulator answers there (see index.ts). */
import { MissingNativeModuleError } from '../method_channel';
import type { PushService } from './types';

const missing = (): never => {
  throw new MissingNativeModuleError('jpush-react-native');
};

export const pushNative: PushService = {
  addEventHandler: missing,
  setup: missing,
  applyPushAuthority: missing,
  setAlias: missing,
  deleteAlias: missing,
};
