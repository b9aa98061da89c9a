/**
 * Device binding of the carrier one-click-login service over jverification-react-native. The
 * library answers through callbacks and one "LoginEvent" stream; this binding turns them into the
 * promises and listeners of the one-click interface and lays the authorisation page out from the
 * app's page description, per platform (iOS places items below the navigation bar from their
 * top, Android by its own offsets).
 */
import { Dimensions, NativeModules } from 'react-native';
import type JVerificationLib from 'jverification-react-native';
import type { JVCustomConfig, JVCustomWidgetMap, JVResult } from 'jverification-react-native';

import { jVerifySmsSignId, jVerifySmsTemplateId } from '../../config/settings';
import { isAndroid } from '../device';
import { MissingNativeModuleError } from '../method_channel';
import {
  LOGIN_AUTH_SUCCESS,
  type AuthPageConfig,
  type AuthPageWidget,
  type OneClickAuthResult,
  type OneClickEvent,
  type OneClickLogin,
  type VerticalPlace,
} from './types';

let library: typeof JVerificationLib | undefined;

/** The library, loaded on first use. */
function lib(): typeof JVerificationLib {
  if (!library) {
    if (!NativeModules.JVerificationModule) throw new MissingNativeModuleError('jverification-react-native');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = require('jverification-react-native').default as typeof JVerificationLib;
  }
  return library;
}

/** The SMS call needs the signature and template registered with the JVerify service. */
export class MissingSmsTemplateError extends Error {
  constructor() {
    super(
      'JVerify SMS codes need the signature and template registered with the service: set ' +
        'EXPO_PUBLIC_JVERIFY_SMS_SIGN_ID and EXPO_PUBLIC_JVERIFY_SMS_TEMPLATE_ID for the build',
    );
    this.name = 'MissingSmsTemplateError';
  }
}

/** The SDK's code for a carrier login token; the app's interface names it `LOGIN_AUTH_SUCCESS`. */
export const SDK_LOGIN_TOKEN = 6000;
const DEFAULT_TOKEN_TIMEOUT_MS = 5000;
/** The slogan's height on the iOS page, where each item is placed from the one above. */
const SLOGAN_HEIGHT = 20;
const PRIVACY_HEIGHT = 60;

const setupListeners = new Set<(event: OneClickEvent) => void>();
const pageListeners = new Set<(event: OneClickEvent) => void>();
const authHandlers = new Set<(result: OneClickAuthResult) => void>();
let listeningToPage = false;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function code(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : -1;
}

function fanOut<E>(listeners: Set<(e: E) => void>, event: E): void {
  for (const listener of [...listeners]) listener(event);
}

function addTo<E>(listeners: Set<(e: E) => void>, listener: (e: E) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function ask<T>(call: (callback: (result: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    try {
      call(resolve);
    } catch (e) {
      reject(e);
    }
  });
}

function onLoginEvent(result: JVResult): void {
  if (!result || typeof result !== 'object') return;
  fanOut(pageListeners, { code: code(result.code), message: text(result.content) });
}

/** "#RRGGBB" as the SDK's colour int (opaque). */
export function colourInt(colour: string): number {
  const match = /^#?([0-9a-f]{6})$/i.exec(colour.trim());
  const rgb = match ? parseInt(match[1], 16) : 0;
  return 0xff000000 | rgb | 0;
}

/** The library's page configuration for one platform. */
export function authPageConfig(
  config: AuthPageConfig,
  android: boolean,
  screenWidth: number,
  autorotate = false,
  widgets: AuthPageWidget[] = [],
): JVCustomConfig {
  const centred = (width: number) => Math.max(0, Math.round((screenWidth - width) / 2));
  // iOS: tops measured from the navigation bar, each `below` gap under the item above.
  let bottomOfAbove = config.logo.top + (config.logo.hidden ? 0 : config.logo.height);
  const top = (place: VerticalPlace, height: number): number => {
    const y = 'fromTop' in place ? place.fromTop : bottomOfAbove + place.below;
    bottomOfAbove = y + height;
    return y;
  };
  const numberY = top(config.number.place, config.number.height);
  const sloganY = top(config.slogan.place, SLOGAN_HEIGHT);
  const buttonY = top(config.loginButton.place, config.loginButton.height);
  const { privacyText, privacyPage, privacyCheckbox, loginButton } = config;

  // The keys both native sides read (JConstans.java, RCTJVerificationModule.m).
  const page: JVCustomConfig = {
    statusBarMode: config.statusBar.darkContent ? 'dark' : 'light',
    navHidden: config.navigationBar.hidden,
    navColor: colourInt(config.navigationBar.color),
    navTitle: config.navigationBar.title,
    navTitleColor: colourInt(config.navigationBar.titleColor),
    navReturnImage: config.navigationBar.backImage,
    logoHidden: config.logo.hidden,
    logoImage: config.logo.image,
    logoX: centred(config.logo.width),
    logoY: config.logo.top,
    logoW: config.logo.width,
    logoH: config.logo.height,
    numberSize: config.number.fontSize,
    numberColor: colourInt(config.number.color),
    numberX: centred(config.number.width),
    numberY,
    numberW: config.number.width,
    numberH: config.number.height,
    sloganHidden: config.slogan.hidden,
    sloganTextSize: config.slogan.fontSize,
    sloganTextColor: colourInt(config.slogan.color),
    sloganX: centred(screenWidth),
    sloganY,
    loginBtnText: loginButton.text,
    loginBtnTextSize: loginButton.fontSize,
    loginBtnTextColor: colourInt(loginButton.textColor),
    privacyCheckboxHidden: privacyCheckbox.hidden,
    privacyCheckedImage: privacyCheckbox.checkedImage,
    privacyUncheckedImage: privacyCheckbox.uncheckedImage,
    privacyCheckEnable: privacyCheckbox.initiallyChecked,
    // With clauses listed both sides take the first text as the head and the second as the tail.
    privacyText: [privacyText.prefix, ''],
    privacyColor: [colourInt(privacyText.baseColor), colourInt(privacyText.clauseColor)],
    privacyTextSize: privacyText.fontSize,
    privacyBookSymbolEnable: privacyText.bookTitleMarks,
    privacyX: privacyText.left,
    privacyY: privacyText.bottom,
    privacyW: Math.max(0, screenWidth - 2 * privacyText.left),
    privacyWebNavColor: colourInt(privacyPage.navigationColor),
    privacyWebNavTitleSize: privacyPage.titleSize,
    privacyWebNavTitleColor: colourInt(privacyPage.titleColor),
    privacyWebNavReturnImage: privacyPage.backImage,
    customWidgetList: widgets.map(widgetMap),
  };
  if (android) {
    return {
      ...page,
      navTextBold: config.navigationBar.titleBold,
      logBtnTextBold: loginButton.bold,
      // A drawable selector with the three button images, written by plugins/with_jverify.js.
      loginBtnImageSelector: LOGIN_BUTTON_SELECTOR,
      loginBtnOffsetX: centred(loginButton.width),
      loginBtnOffsetY: buttonY,
      loginBtnWidth: loginButton.width,
      loginBtnHeight: loginButton.height,
      privacyCheckboxSize: privacyCheckbox.size,
      privacyCheckboxInCenter: privacyCheckbox.centredWithText,
      unAgreePrivacyHintToast: privacyCheckbox.hintToast,
      privacyNameAndUrlBeanList: privacyText.clauses.map((clause, i) => ({
        name: clause.name,
        url: clause.url,
        beforeName: i === 0 ? '' : '和',
      })),
      privacyStatusBarColorWithNav: privacyPage.statusBarColorWithNavigation,
      privacyVirtualButtonTransparent: privacyPage.virtualButtonsTransparent,
    };
  }
  return {
    ...page,
    shouldAutorotate: autorotate,
    sloganW: screenWidth,
    sloganH: SLOGAN_HEIGHT,
    loginBtnNormalImage: loginButton.images.normal,
    loginBtnSelectedImage: loginButton.images.pressed,
    loginBtnDisabledImage: loginButton.images.disabled,
    loginBtnX: centred(loginButton.width),
    loginBtnY: buttonY,
    loginBtnW: loginButton.width,
    loginBtnH: loginButton.height,
    privacyNameAndUrlBeanList: privacyText.clauses.map((clause, i) => ({
      name: clause.name,
      url: clause.url,
      separator: i === 0 ? '' : '和',
    })),
    privacyH: PRIVACY_HEIGHT,
    privacyWebNavTitle: privacyPage.title,
  };
}

export const LOGIN_BUTTON_SELECTOR = 'jverify_login_button';

function widgetMap(widget: AuthPageWidget): JVCustomWidgetMap {
  return {
    widgetId: widget.id,
    type: widget.kind === 'button' ? 'button' : 'textView',
    title: widget.title,
    titleFont: widget.fontSize,
    titleColor: colourInt(widget.textColor),
    ...(widget.backgroundColor ? { backgroundColor: colourInt(widget.backgroundColor) } : {}),
    left: widget.left,
    top: widget.top,
    width: widget.width,
    height: widget.height,
    isClickEnable: widget.kind === 'button',
  };
}

function configure(autorotate: boolean, config: AuthPageConfig, widgets: AuthPageWidget[]): void {
  // The library keeps one look for both orientations.
  lib().addLoginCustomConfig(
    authPageConfig(config, isAndroid(), Dimensions.get('window').width, autorotate, widgets),
  );
}

export const jVerifyNative = {
  addSDKSetupCallBackListener: (listener) => addTo(setupListeners, listener),
  addAuthPageEventListener(listener) {
    if (!listeningToPage) {
      lib().addLoginEventListener(onLoginEvent);
      listeningToPage = true;
    }
    return addTo(pageListeners, listener);
  },
  setDebugMode: (debug) => lib().setLoggerEnable(debug),
  setup(o) {
    // The SDK switches to mobile data by itself where it must; the library offers no switch.
    // Android reads only the time-out here (the app key comes from the manifest).
    const params = isAndroid()
      ? { time: o.timeout }
      : { time: o.timeout, appKey: o.appKey, channel: o.channel, isProduction: o.production };
    lib().init(params, (result) =>
      fanOut(setupListeners, { code: code(result?.code), message: text(result?.content) }),
    );
  },
  isInitSuccess: async () => ({
    result: (await ask<{ enable: boolean }>((cb) => lib().isInitSuccess(cb)))?.enable === true,
  }),
  checkVerifyEnable: async () => ({
    result: (await ask<{ enable: boolean }>((cb) => lib().checkLoginEnable(false, cb)))?.enable === true,
  }),
  async getToken(timeout = DEFAULT_TOKEN_TIMEOUT_MS) {
    const r = await ask<JVResult>((cb) => lib().getToken(timeout, cb));
    return { code: code(r?.code), message: text(r?.content), operator: text(r?.operator) };
  },
  async preLogin(timeout) {
    const r = await ask<JVResult>((cb) => lib().preLogin(timeout, cb));
    return { code: code(r?.code), message: text(r?.content) };
  },
  async getSMSCode(phone: string, signId = jVerifySmsSignId, tempId = jVerifySmsTemplateId) {
    // Without them Android would send the vendor's demo signature and template.
    if (!signId || !tempId) throw new MissingSmsTemplateError();
    const params = { phoneNumber: phone, signID: signId, templateID: tempId };
    const r = await ask<{ code: number; msg?: string; uuid?: string }>((cb) =>
      lib().getVerifyCode(params, cb),
    );
    return { code: code(r?.code), message: text(r?.msg || r?.uuid) };
  },
  setCustomAuthorViewAllWidgets: (config, widgets = []) => configure(false, config, widgets),
  setCustomAuthorizationView: (autorotate, portrait, _landscape, widgets = []) =>
    configure(autorotate, portrait, widgets),
  addLoginAuthCallBackListener: (handler) => addTo(authHandlers, handler),
  loginAuth(autoDismiss, timeout) {
    lib().login(autoDismiss, timeout, (r) => {
      const sdkCode = code(r?.code);
      fanOut(authHandlers, {
        code: sdkCode === SDK_LOGIN_TOKEN ? LOGIN_AUTH_SUCCESS : sdkCode,
        message: text(r?.content),
        operator: text(r?.operator),
      });
    });
  },
  dismissLoginAuthView: () => lib().dismissLoginPage(),
  clearPreLoginCache: () => lib().clearPreLoginCache(),
} satisfies OneClickLogin;
