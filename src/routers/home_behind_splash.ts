/**
 * How the splash hands over to the next page. Phones build the main page when the splash's wait is
 * over, as any move; the browser builds it behind the splash during the wait
 * (`home_behind_splash.web.ts`).
 */
import { Navigation } from './navigation';

/** The token is known to be good while the splash still waits: nothing to do ahead on phones. */
export function buildHomeBehindSplash(): void {}

/** Whether the navigator starts with the main page, built behind the splash: never on phones. */
export function startsAtHome(): boolean {
  return false;
}

/** The navigator has drawn its first page. */
export function navigatorDrawn(): void {}

/** The splash's wait is over: its next page comes on top. */
export function leaveSplash(to: 'home' | 'login'): void {
  if (to === 'home') Navigation.navHome(null);
  else void Navigation.navigateTo(null, '/loginPage', { clearStack: true });
}

/** Whether the main page builds its tabs in this render: at once on phones. */
export function useBuildHome(): boolean {
  return true;
}
