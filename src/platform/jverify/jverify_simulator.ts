/**
 * Stands in for the carrier one-click-login SDK where it is not linked. `loginAuth` opens the
 * simulated carrier page (`carrier_sheet.tsx`) built from the configuration it was given; its
 * confirmation asks the stand-in server for a carrier token of the simulated SIM's number and
 * answers 12000 with the token, its back image answers 6002.
 *
 * Simulator settings: "carrier" (`off` = carrier authorisation not available in this network,
 * `broken` = the set-up fails) and "carrierphone" (the SIM's number).
 */
import { create } from 'zustand';

import { devApi } from '../dev/dev_api';
import { askForSheet } from '../sheet_requests';
import { simulatorSetting } from '../simulator_settings';
import {
  LOGIN_AUTH_CANCELLED,
  LOGIN_AUTH_SUCCESS,
  NOT_AVAILABLE,
  type AuthPageConfig,
  type AuthPageWidget,
  type OneClickAnswer,
  type OneClickAuthResult,
  type OneClickEvent,
  type OneClickLogin,
} from './types';

/** The simulated SIM's number; the stand-in server's demo user has another one. */
export const DEFAULT_SIM_PHONE = '13800001111';
export const SIM_OPERATOR = 'CM';

const NOT_AVAILABLE_MESSAGE = '当前网络环境不支持认证';

/** Authorisation-page events of the simulator. */
export const AuthPageEvents = {
  opened: { code: 1, message: '授权页已打开' },
  closed: { code: 2, message: '授权页已关闭' },
  checked: { code: 6, message: '协议已勾选' },
  unchecked: { code: 7, message: '协议未勾选' },
  loginTapped: { code: 8, message: '点击登录按钮' },
} satisfies Record<string, OneClickEvent>;

export function simulatedSimPhone(): string {
  return simulatorSetting('carrierphone', DEFAULT_SIM_PHONE);
}

/** "138****1111". */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** One opening of the authorisation page. */
export interface OpenAuthPage {
  id: number;
  config: AuthPageConfig;
  widgets: AuthPageWidget[];
  autoDismiss: boolean;
  /** A confirmation is waiting for its token. */
  confirming: boolean;
}

/** The authorisation page the sheet is showing, if any. */
export const useCarrierAuthPage = create<{ page: OpenAuthPage | null }>(() => ({ page: null }));

const setupListeners = new Set<(event: OneClickEvent) => void>();
const pageListeners = new Set<(event: OneClickEvent) => void>();
const resultListeners = new Set<(result: OneClickAuthResult) => void>();
let initialised = false;
let configured: { config: AuthPageConfig; widgets: AuthPageWidget[] } | undefined;
let lastPageId = 0;
let lastToken = 0;

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Plug-in callbacks arrive later, never inside the call that caused them. */
function later<T>(listeners: Set<(value: T) => void>, value: T): void {
  setTimeout(() => {
    for (const listener of [...listeners]) listener(value);
  }, 0);
}

function available(): boolean {
  return initialised && simulatorSetting('carrier', 'on') !== 'off';
}

const notAvailable = (): OneClickAnswer => ({ code: NOT_AVAILABLE, message: NOT_AVAILABLE_MESSAGE });

function close(id: number): void {
  if (useCarrierAuthPage.getState().page?.id !== id) return;
  useCarrierAuthPage.setState({ page: null });
  later(pageListeners, AuthPageEvents.closed);
}

/** The page's result: only while that page is still open, and only once per confirmation. */
function answer(id: number, result: OneClickAuthResult, dismiss: boolean): void {
  const page = useCarrierAuthPage.getState().page;
  if (page?.id !== id) return;
  if (dismiss) close(id);
  else useCarrierAuthPage.setState({ page: { ...page, confirming: false } });
  later(resultListeners, result);
}

export const jVerifySimulator = {
  addSDKSetupCallBackListener: (listener) => subscribe(setupListeners, listener),
  addAuthPageEventListener: (listener) => subscribe(pageListeners, listener),
  setDebugMode() {},
  setup() {
    initialised = simulatorSetting('carrier', 'on') !== 'broken';
    later(
      setupListeners,
      initialised ? { code: 8000, message: 'init success' } : { code: 8004, message: 'init failed' },
    );
  },
  isInitSuccess: async () => ({ result: initialised }),
  checkVerifyEnable: async () => ({ result: available() }),
  async getToken() {
    if (!available()) return notAvailable();
    return { code: 2000, message: `sim-verify-token-${++lastToken}`, operator: SIM_OPERATOR };
  },
  async preLogin() {
    if (!available()) return notAvailable();
    return { code: 7000, message: 'preLogin success' };
  },
  async getSMSCode(phone) {
    if (!initialised) return { code: 3004, message: 'sdk not initialised' };
    if (!/^1\d{10}$/.test(phone)) return { code: 3002, message: '手机号码格式不正确' };
    // The SDK's own SMS service is not simulated: nothing is sent.
    return { code: 3000, message: `sim-sms-${Date.now()}` };
  },
  setCustomAuthorViewAllWidgets(config, widgets = []) {
    configured = { config, widgets };
  },
  setCustomAuthorizationView(_autorotate, portraitConfig, _landscapeConfig, widgets = []) {
    // The app is portrait only.
    configured = { config: portraitConfig, widgets };
  },
  addLoginAuthCallBackListener: (handler) => subscribe(resultListeners, handler),
  loginAuth(autoDismiss) {
    if (!available() || !configured) {
      later(resultListeners, { ...notAvailable(), operator: '' });
      return;
    }
    const page: OpenAuthPage = { id: ++lastPageId, ...configured, autoDismiss, confirming: false };
    askForSheet();
    useCarrierAuthPage.setState({ page });
    later(pageListeners, AuthPageEvents.opened);
  },
  dismissLoginAuthView() {
    const page = useCarrierAuthPage.getState().page;
    if (page) close(page.id);
  },
  clearPreLoginCache() {},
} satisfies OneClickLogin;

/** The page's login button with the privacy box ticked: one token request, one result. */
export function confirmCarrierAuth(): void {
  const page = useCarrierAuthPage.getState().page;
  if (!page || page.confirming) return;
  useCarrierAuthPage.setState({ page: { ...page, confirming: true } });
  devApi
    .carrierToken(simulatedSimPhone())
    .then(
      ({ token }): OneClickAuthResult => ({
        code: LOGIN_AUTH_SUCCESS,
        message: token,
        operator: SIM_OPERATOR,
      }),
      (e): OneClickAuthResult => ({
        code: 6001,
        message: `获取loginToken失败：${String(e)}`,
        operator: SIM_OPERATOR,
      }),
    )
    .then((result) => answer(page.id, result, page.autoDismiss));
}

/** The page's back image: the user cancels. */
export function cancelCarrierAuth(): void {
  const page = useCarrierAuthPage.getState().page;
  if (!page) return;
  answer(page.id, { code: LOGIN_AUTH_CANCELLED, message: '用户取消', operator: SIM_OPERATOR }, true);
}

/** Tells the page's listeners about a tap on the page. */
export function reportAuthPageEvent(event: OneClickEvent): void {
  later(pageListeners, event);
}
