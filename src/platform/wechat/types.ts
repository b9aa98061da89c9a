/** What the app expects of the WeChat SDK. */

/** Answer to an authorisation request: 0 granted (with `code`), -2 cancelled, -4 refused. */
export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  code?: string;
  state?: string;
  /** Delivery number: a repeated delivery of one response carries the same number. */
  seq: number;
}

/** Any other response the SDK reports (share, pay ...); the app ignores them. */
export interface WeChatOtherResponse {
  kind: 'other';
  errCode: number;
  seq: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
}

export interface WeChatSdk {
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Opens WeChat for authorisation; false when WeChat cannot be opened. */
  sendWeChatAuth(scope: string, state: string): Promise<boolean>;
  /** Subscribes to the SDK's responses; returns the unsubscribe function. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}
