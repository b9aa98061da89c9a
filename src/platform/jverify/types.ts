/** What the app expects of the carrier one-click-login service (JVerify). */

export interface OneClickSetup {
  /** JVerify app key: 24 hexadecimal characters. */
  appKey: string;
  channel: string;
  /** Set-up time-out in ms. */
  timeout: number;
  /** Lets the SDK switch to mobile data while Wi-Fi is on, as carrier authorisation needs it. */
  setControlWifiSwitch: boolean;
  /** The service's production environment (iOS; release builds). */
  production: boolean;
}

/** Answer of the set-up and availability checks. */
export interface OneClickCheck {
  result: boolean;
}

/** Answer of the token, pre-login and SMS operations; `operator` only with a token. */
export interface OneClickAnswer {
  code: number;
  message: string;
  operator?: string;
}

/** Result of the authorisation page: code 12000 carries the carrier login token as `message`. */
export interface OneClickAuthResult {
  code: number;
  message: string;
  operator: string;
}

/** Set-up outcome and authorisation-page events (opened, closed, checkbox, button taps). */
export interface OneClickEvent {
  code: number;
  message: string;
}

export const LOGIN_AUTH_SUCCESS = 12000;
export const LOGIN_AUTH_CANCELLED = 6002;
export const NOT_AVAILABLE = 2016;

/**
 * Vertical place of an item on the authorisation page, in the SDK's units: a gap below the item
 * above it (how iOS lays the page out) or a distance from the page's top edge (Android).
 */
export type VerticalPlace = { below: number } | { fromTop: number };

/** A clause named in the privacy text, opened in the SDK's privacy page. */
export interface PrivacyClause {
  name: string;
  url: string;
}

/**
 * The SDK's authorisation page. Images are native resource names (drawables on Android, asset
 * catalogue names on iOS); colours are "#RRGGBB".
 */
export interface AuthPageConfig {
  navigationBar: {
    hidden: boolean;
    color: string;
    title: string;
    titleColor: string;
    titleBold: boolean;
    backImage: string;
  };
  logo: { hidden: boolean; image: string; width: number; height: number; top: number };
  number: { width: number; height: number; fontSize: number; color: string; place: VerticalPlace };
  slogan: { hidden: boolean; fontSize: number; color: string; place: VerticalPlace };
  loginButton: {
    width: number;
    height: number;
    text: string;
    textColor: string;
    fontSize: number;
    bold: boolean;
    images: { normal: string; pressed: string; disabled: string };
    place: VerticalPlace;
  };
  privacyCheckbox: {
    hidden: boolean;
    size: number;
    checkedImage: string;
    uncheckedImage: string;
    initiallyChecked: boolean;
    /** Vertically centred with the privacy text. */
    centredWithText: boolean;
    /** A hint toast when the login button is tapped while the box is off. */
    hintToast: boolean;
  };
  privacyText: {
    prefix: string;
    fontSize: number;
    bookTitleMarks: boolean;
    baseColor: string;
    clauseColor: string;
    /** The app's own clauses, after the carrier's. */
    clauses: PrivacyClause[];
    bottom: number;
    left: number;
  };
  privacyPage: {
    navigationColor: string;
    title: string;
    titleColor: string;
    titleSize: number;
    backImage: string;
    statusBarColorWithNavigation: boolean;
    virtualButtonsTransparent: boolean;
  };
  statusBar: { darkContent: boolean; colorWithNavigation: boolean };
  transitions: {
    iosPresentation: 'coverVertical' | 'crossDissolve' | 'flipHorizontal';
    androidEnterAnimation: string;
    androidExitAnimation: string;
  };
}

/** An extra view on the authorisation page. */
export interface AuthPageWidget {
  id: string;
  kind: 'text' | 'button';
  title: string;
  left: number;
  top: number;
  width: number;
  height: number;
  fontSize: number;
  textColor: string;
  backgroundColor?: string;
}

export type Unsubscribe = () => void;

export interface OneClickLogin {
  /** Each listener returns its unsubscribe function. */
  addSDKSetupCallBackListener(listener: (event: OneClickEvent) => void): Unsubscribe;
  addAuthPageEventListener(listener: (event: OneClickEvent) => void): Unsubscribe;
  setDebugMode(debug: boolean): void;
  setup(options: OneClickSetup): void;
  isInitSuccess(): Promise<OneClickCheck>;
  /** Whether carrier authorisation works in the current network. */
  checkVerifyEnable(): Promise<OneClickCheck>;
  /** A number-verification token. */
  getToken(timeout?: number): Promise<OneClickAnswer>;
  /** Pre-fetches the masked number so the authorisation page opens faster. */
  preLogin(timeout: number): Promise<OneClickAnswer>;
  getSMSCode(phone: string, signId?: string, tempId?: string): Promise<OneClickAnswer>;
  /** One configuration for both orientations. */
  setCustomAuthorViewAllWidgets(config: AuthPageConfig, widgets?: AuthPageWidget[]): void;
  setCustomAuthorizationView(
    autorotate: boolean,
    portraitConfig: AuthPageConfig,
    landscapeConfig?: AuthPageConfig,
    widgets?: AuthPageWidget[],
  ): void;
  /** Results of the authorisation page; each page opening gives one result. */
  addLoginAuthCallBackListener(handler: (result: OneClickAuthResult) => void): Unsubscribe;
  /** Opens the authorisation page; with `autoDismiss` it closes itself on its result. */
  loginAuth(autoDismiss: boolean, timeout: number): void;
  dismissLoginAuthView(): void;
  clearPreLoginCache(): void;
}
