/**
 * The one is-Android test of the app. On phones it is the real platform; in the browser the build
 * setting `EXPO_PUBLIC_IMITATE_PLATFORM` decides, unless the simulator setting "platform"
 * (`?platform=android`) overrides it.
 */
import { Platform } from 'react-native';

import { imitatedPlatform } from '../config/settings';
import { nativeModulesLinked } from './native_modules';
import { setSimulatorSetting, simulatorSetting } from './simulator_settings';

let cached: boolean | undefined;

export function isAndroid(): boolean {
  if (cached === undefined) {
    cached = nativeModulesLinked()
      ? Platform.OS === 'android'
      : simulatorSetting('platform', imitatedPlatform) === 'android';
  }
  return cached;
}

/** "android" or "ios", as the request headers name the platform. */
export function platformName(): 'android' | 'ios' {
  return isAndroid() ? 'android' : 'ios';
}

/** True where the native SDKs are not linked and the simulators answer (browser, tests). */
export const usesSimulators: boolean = !nativeModulesLinked();

/** Test hook: imitate Android (true) or iOS (false) from now on. */
export function imitatePlatformForTests(android: boolean): void {
  setSimulatorSetting('platform', android ? 'android' : 'ios');
  cached = undefined;
}
