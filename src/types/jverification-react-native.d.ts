// jverification-react-native ships no declarations; these follow its API.md for the calls the app
// makes. Colours are colour ints (0xAARRGGBB as a signed 32-bit number); images are native
// resource names.
declare module 'jverification-react-native' {
  export interface JVResult {
    code: number;
    content: string;
    operator?: string;
  }
  export interface JVEnable {
    enable: boolean;
    operatorType?: string;
  }
  export interface JVSmsResult {
    code: number;
    msg?: string;
    uuid?: string;
  }
  export interface JVInitParams {
    time: number;
    /** iOS only: Android reads the app key from the manifest. */
    appKey?: string;
    channel?: string;
    advertisingId?: string;
    isProduction?: boolean;
  }
  export interface JVPrivacyBean {
    name: string;
    url: string;
    /** Android: the text before the clause's name. */
    beforeName?: string;
    /** iOS: the text between this clause and the one before. */
    separator?: string;
  }
  export interface JVCustomWidgetMap {
    widgetId: string;
    type: 'textView' | 'button';
    title: string;
    titleFont: number;
    titleColor: number;
    backgroundColor?: number;
    left: number;
    top: number;
    width: number;
    height: number;
    isClickEnable: boolean;
  }
  /** The authorisation page's look; every entry is optional. */
  export interface JVCustomConfig {
    shouldAutorotate?: boolean;
    statusBarMode?: 'light' | 'dark' | string;
    statusBarTransparent?: boolean;
    statusBarHidden?: boolean;
    virtualButtonTransparent?: boolean;
    navHidden?: boolean;
    navColor?: number;
    navTitle?: string;
    navTitleSize?: number;
    navTitleColor?: number;
    navTextBold?: boolean;
    navReturnHidden?: boolean;
    navReturnImage?: string;
    logoHidden?: boolean;
    logoImage?: string;
    logoX?: number;
    logoY?: number;
    logoW?: number;
    logoH?: number;
    numberSize?: number;
    numberColor?: number;
    numberX?: number;
    numberY?: number;
    numberW?: number;
    numberH?: number;
    sloganHidden?: boolean;
    sloganTextSize?: number;
    sloganTextColor?: number;
    sloganX?: number;
    sloganY?: number;
    sloganW?: number;
    sloganH?: number;
    loginBtnText?: string;
    loginBtnTextSize?: number;
    loginBtnTextColor?: number;
    logBtnTextBold?: boolean;
    loginBtnImageSelector?: string;
    loginBtnNormalImage?: string;
    loginBtnDisabledImage?: string;
    loginBtnSelectedImage?: string;
    loginBtnX?: number;
    loginBtnY?: number;
    loginBtnW?: number;
    loginBtnH?: number;
    /** Android's names of the login button's place and size (JConstans.java). */
    loginBtnOffsetX?: number;
    loginBtnOffsetY?: number;
    loginBtnWidth?: number;
    loginBtnHeight?: number;
    privacyNameAndUrlBeanList?: JVPrivacyBean[];
    privacyColor?: [number, number];
    privacyText?: string[];
    privacyTextSize?: number;
    privacyTextGravityMode?: 'left' | 'center';
    privacyBookSymbolEnable?: boolean;
    privacyX?: number;
    privacyY?: number;
    privacyW?: number;
    privacyH?: number;
    privacyCheckboxHidden?: boolean;
    privacyCheckEnable?: boolean;
    privacyCheckedImage?: string;
    privacyUncheckedImage?: string;
    privacyCheckboxSize?: number;
    privacyCheckboxInCenter?: boolean;
    unAgreePrivacyHintToast?: boolean;
    privacyWebNavColor?: number;
    privacyWebNavTitle?: string;
    privacyWebNavTitleSize?: number;
    privacyWebNavTitleColor?: number;
    privacyWebNavReturnImage?: string;
    privacyStatusBarColorWithNav?: boolean;
    privacyVirtualButtonTransparent?: boolean;
    customWidgetList?: JVCustomWidgetMap[];
  }

  export default class JVerification {
    static setLoggerEnable(enable: boolean): void;
    static init(params: JVInitParams, callback: (result: JVResult) => void): void;
    static isInitSuccess(callback: (result: JVEnable) => void): void;
    static checkLoginEnable(strictMode: boolean, callback: (result: JVEnable) => void): void;
    static getToken(time: number, callback: (result: JVResult) => void): void;
    static preLogin(time: number, callback: (result: JVResult) => void): void;
    static clearPreLoginCache(): void;
    static login(autoDismiss: boolean, time: number, callback: (result: JVResult) => void): void;
    static dismissLoginPage(): void;
    static addLoginCustomConfig(config: JVCustomConfig, customViewParams?: unknown): void;
    static addLoginEventListener(callback: (result: JVResult) => void): void;
    static removeListener(callback: (...args: never[]) => void): void;
    static getVerifyCode(
      params: { phoneNumber: string; signID?: string; templateID?: string },
      callback: (result: JVSmsResult) => void,
    ): void;
  }
}
