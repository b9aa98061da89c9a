/**
 * The one is-Android test of the app. On phones it is the real platform; in the browser the build
 * setting `EXPO_PUBLIC_IMITATE_PLATFORM` decides, and the page address may override it with
 * `?platform=android` or `?platform=ios` (kept for the rest of the session).
 */
import { Platform } from 'react-native';

import { imitatedPlatform } from '../config/settings';

const SESSION_KEY = 'txf.platform';

function browserChoice(): 'android' | 'ios' {
  try {
    const fromQuery = new URLSearchParams(window.location.search).get('platform');
    if (fromQuery === 'android' || fromQuery === 'ios') {
      window.sessionStorage.setItem(SESSION_KEY, fromQuery);
      return fromQuery;
    }
    const kept = window.sessionStorage.getItem(SESSION_KEY);
    if (kept === 'android' || kept === 'ios') return kept;
  } catch {
    // no window (server rendering, tests): fall through to the build setting
  }
  return imitatedPlatform === 'android' ? 'android' : 'ios';
}

let cached: boolean | undefined;

export function isAndroid(): boolean {
  if (cached === undefined) {
    cached = Platform.OS === 'web' ? browserChoice() === 'android' : Platform.OS === 'android';
  }
  return cached;
}

/** True where the native SDKs are not linked and the simulators answer (browser, tests). */
export const usesSimulators: boolean = Platform.OS === 'web' || process.env.NODE_ENV === 'test';

/** Test hook: forget the cached answer. */
export function resetPlatformForTests(android?: boolean): void {
  cached = android;
}
