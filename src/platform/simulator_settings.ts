/**
 * Settings of the simulators in the browser build. A page address such as
 * `/?platform=android&wechat=missing` sets them; they are kept for the rest of the browser session.
 * Tests set them directly with `setSimulatorSetting`.
 */
import { Platform } from 'react-native';

export type SimulatorSettingName = 'platform' | 'wechat' | 'wxservice' | 'carrier' | 'carrierphone';

const overrides = new Map<SimulatorSettingName, string>();

function fromBrowser(name: SimulatorSettingName): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  try {
    const key = `txf.sim.${name}`;
    const fromQuery = new URLSearchParams(window.location.search).get(name);
    if (fromQuery !== null) {
      window.sessionStorage.setItem(key, fromQuery);
      return fromQuery;
    }
    return window.sessionStorage.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function simulatorSetting(name: SimulatorSettingName, fallback: string): string {
  return overrides.get(name) ?? fromBrowser(name) ?? fallback;
}

export function setSimulatorSetting(name: SimulatorSettingName, value: string | undefined): void {
  if (value === undefined) overrides.delete(name);
  else overrides.set(name, value);
}
