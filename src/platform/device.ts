/**
 * The one is-Android test of the app. On phones it is the real platform; in the browser the build
 * setting `EXPO_PUBLIC_IMITATE_PLATFORM` decides, unless the simulator setting "platform"
 * (`?platform=android`) overrides it.
 */
import { Platform } from 'react-native';

import { imitatedPlatform } from '../config/settings';
import { setSimulatorSetting, simulatorSetting } from './simulator_settings';

let cached: boolean | undefined;

export function isAndroid(): boolean {
  if (cached === undefined) {
    cached =
      Platform.OS === 'web' || process.env.NODE_ENV === 'test'
        ? simulatorSetting('platform', imitatedPlatform) === 'android'
        : Platform.OS === 'android';
  }
  return cached;
}

/** "android" or "ios", as the request headers name the platform. */
export function platformName(): 'android' | 'ios' {
  return isAndroid() ? 'android' : 'ios';
}

/** True where the native SDKs are not linked and the simulators answer (browser, tests). */
export const usesSimulators: boolean = Platform.OS === 'web' || process.env.NODE_ENV === 'test';

/** Test hook: imitate Android (true) or iOS (false) from now on. */
export function imitatePlatformForTests(android: boolean): void {
  setSimulatorSetting('platform', android ? 'android' : 'ios');
  cached = undefined;
}
