/**
 * Device binding of the one-click-login service: the native module `TxfJVerify` and its events
 * "SDKSetup", "AuthPageEvent" and "LoginAuthResult".
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { MissingNativeModuleError } from '../method_channel';
import type {
  AuthPageConfig,
  AuthPageWidget,
  OneClickAnswer,
  OneClickAuthResult,
  OneClickEvent,
  OneClickLogin,
} from './types';

interface NativeJVerify {
  /** Event bookkeeping of an event-emitting native module. */
  addListener(eventType: string): void;
  removeListeners(count: number): void;
  setDebugMode(debug: boolean): void;
  setup(appKey: string, channel: string, timeout: number, setControlWifiSwitch: boolean): void;
  isInitSuccess(): Promise<boolean>;
  checkVerifyEnable(): Promise<boolean>;
  getToken(timeout: number): Promise<OneClickAnswer>;
  preLogin(timeout: number): Promise<OneClickAnswer>;
  getSMSCode(phone: string, signId: string, tempId: string): Promise<OneClickAnswer>;
  setCustomAuthorizationView(
    autorotate: boolean,
    portrait: AuthPageConfig,
    landscape: AuthPageConfig,
    widgets: AuthPageWidget[],
  ): void;
  loginAuth(autoDismiss: boolean, timeout: number): void;
  dismissLoginAuthView(): void;
  clearPreLoginCache(): void;
}

function native(): NativeJVerify {
  const module = NativeModules.TxfJVerify as NativeJVerify | undefined;
  if (!module) throw new MissingNativeModuleError('TxfJVerify');
  return module;
}

function listen<E>(event: string, listener: (e: E) => void): () => void {
  const subscription = new NativeEventEmitter(native()).addListener(event, (e: E) => listener(e));
  return () => subscription.remove();
}

const DEFAULT_TOKEN_TIMEOUT_MS = 5000;

export const jVerifyNative = {
  addSDKSetupCallBackListener: (listener) => listen<OneClickEvent>('SDKSetup', listener),
  addAuthPageEventListener: (listener) => listen<OneClickEvent>('AuthPageEvent', listener),
  setDebugMode: (debug) => native().setDebugMode(debug),
  setup: (o) => native().setup(o.appKey, o.channel, o.timeout, o.setControlWifiSwitch),
  isInitSuccess: async () => ({ result: (await native().isInitSuccess()) === true }),
  checkVerifyEnable: async () => ({ result: (await native().checkVerifyEnable()) === true }),
  getToken: (timeout = DEFAULT_TOKEN_TIMEOUT_MS) => native().getToken(timeout),
  preLogin: (timeout) => native().preLogin(timeout),
  getSMSCode: (phone, signId = '', tempId = '') => native().getSMSCode(phone, signId, tempId),
  setCustomAuthorViewAllWidgets: (config, widgets = []) =>
    native().setCustomAuthorizationView(false, config, config, widgets),
  setCustomAuthorizationView: (autorotate, portrait, landscape = portrait, widgets = []) =>
    native().setCustomAuthorizationView(autorotate, portrait, landscape, widgets),
  addLoginAuthCallBackListener: (handler) => listen<OneClickAuthResult>('LoginAuthResult', handler),
  loginAuth: (autoDismiss, timeout) => native().loginAuth(autoDismiss, timeout),
  dismissLoginAuthView: () => native().dismissLoginAuthView(),
  clearPreLoginCache: () => native().clearPreLoginCache(),
} satisfies OneClickLogin;
