/**
 * Whether the app runs with its native modules linked (the SDK bindings, the secure store): in
 * phone builds. The browser build has none, so the simulators and the key-value store stand in.
 * Anything else that runs the app without them (the component tests) says so once, before the app
 * loads, with `runWithoutNativeModules`.
 */
import { Platform } from 'react-native';

let linked = Platform.OS !== 'web';

export function nativeModulesLinked(): boolean {
  return linked;
}

export function runWithoutNativeModules(): void {
  linked = false;
}
