/**
 * Build-time settings. Each reads an `EXPO_PUBLIC_*` value (inlined by Metro at build time) and
 * falls back to the stand-in school API on this machine. No service secret lives here: the keys
 * below are public identifiers the native SDKs are registered with, and the simulators need none.
 */
import { Platform } from 'react-native';

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return `${window.location.origin}/`;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Base address of the school's API; every endpoint path is appended to it. */
export let apiBaseUrl: string = withSlash(
  process.env.EXPO_PUBLIC_API_BASE || webOrigin() || 'http://127.0.0.1:8080/',
);

/** Base address of the hosted content shop. */
export let shopBaseUrl: string = withSlash(process.env.EXPO_PUBLIC_SHOP_BASE || `${apiBaseUrl}shop/`);

/**
 * Points the app at another API (and its shop, unless a shop base is set): component tests start
 * their server on a free port. Readers see the new value from then on.
 */
export function configureApiBase(url: string): void {
  apiBaseUrl = withSlash(url);
  shopBaseUrl = withSlash(process.env.EXPO_PUBLIC_SHOP_BASE || `${apiBaseUrl}shop/`);
}

export const weChatAppId: string = process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx0000000000000000';
export const weChatUniversalLink: string =
  process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || 'https://tongxifang.example/app/';
/** The school's WeChat customer-service link (a "https://work.weixin.qq.com/kfid/..." address). */
export const weChatServiceUrl: string = process.env.EXPO_PUBLIC_WECHAT_SERVICE_URL || '';
export const jPushAppKey: string = process.env.EXPO_PUBLIC_JPUSH_APP_KEY || '';
/** JVerify app key: 24 hexadecimal characters. */
export const jVerifyAppKey: string = process.env.EXPO_PUBLIC_JVERIFY_APP_KEY || '000000000000000000000000';

/**
 * Signature and template of the JVerify service's SMS codes (ids from the Jiguang console). Without
 * both the SMS call refuses.
 */
export const jVerifySmsSignId: string = process.env.EXPO_PUBLIC_JVERIFY_SMS_SIGN_ID || '';
export const jVerifySmsTemplateId: string = process.env.EXPO_PUBLIC_JVERIFY_SMS_TEMPLATE_ID || '';

/**
 * The APNs environment: "production" for store and TestFlight builds, else "development". The
 * config plugin writes the same setting into the push entitlement (plugins/settings.js).
 */
export const apsEnvironment: 'development' | 'production' =
  process.env.EXPO_PUBLIC_APS_ENVIRONMENT === 'production' ? 'production' : 'development';
/** Whether push registers with APNs' production environment; follows `apsEnvironment`. */
export const pushProduction: boolean = apsEnvironment === 'production';

/** A development build: the SDKs log and use their test environments; release builds do not. */
export const developmentBuild: boolean = __DEV__;

/** Which phone the browser build imitates for the platform branches: "ios" (default) or "android". */
export const imitatedPlatform: string = process.env.EXPO_PUBLIC_IMITATE_PLATFORM || 'ios';

/** Placeholder addresses of the two test clauses on the one-click test page's authorisation page. */
export const oneClickClauseUrls: readonly [string, string] = [
  process.env.EXPO_PUBLIC_ONE_CLICK_CLAUSE_1 || 'https://tongxifang.example/clause-1',
  process.env.EXPO_PUBLIC_ONE_CLICK_CLAUSE_2 || 'https://tongxifang.example/clause-2',
];
