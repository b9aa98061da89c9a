import { lockPortrait } from './app_info';

export class ScreenDirectionUtil {
  /** Restricts the screen to portrait up and portrait down. */
  static setVertical(): void {
    lockPortrait().catch((e) => console.log('setVertical failed:', e));
  }
}
