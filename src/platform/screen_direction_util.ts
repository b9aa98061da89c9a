/** The orientation lock (the browser has none to set). */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

/** Allows portrait up and portrait down only. */
async function lockPortrait(): Promise<void> {
  if (Platform.OS === 'web') return;
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

export class ScreenDirectionUtil {
  /** Restricts the screen to portrait up and portrait down. */
  static setVertical(): void {
    lockPortrait().catch((e) => console.log('setVertical failed:', e));
  }
}
