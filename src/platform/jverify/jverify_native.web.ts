/** The browser build links no one-click-login SDK: the simulator answers there (see index.ts). */
import { MissingNativeModuleError } from '../method_channel';
import type { OneClickLogin } from './types';

const missing = (): never => {
  throw new MissingNativeModuleError('jverification-react-native');
};

export const jVerifyNative: OneClickLogin = {
  addSDKSetupCallBackListener: missing,
  addAuthPageEventListener: missing,
  setDebugMode: missing,
  setup: missing,
  isInitSuccess: missing,
  checkVerifyEnable: missing,
  getToken: missing,
  preLogin: missing,
  getSMSCode: missing,
  setCustomAuthorViewAllWidgets: missing,
  setCustomAuthorizationView: missing,
  addLoginAuthCallBackListener: missing,
  loginAuth: missing,
  dismissLoginAuthView: missing,
  clearPreLoginCache: missing,
};
