/**
 * Turns an expired session into the login page. The request manager reports every HTTP 401 on the
 * event bus; this one listener, installed by the root while it is shown, opens the login page once per burst: not
 * again while a login page is anywhere in the stack, so one WeChat authorisation never sends two
 * login requests.
 */
import { Navigation, TRANSITION_MS } from '../routers/navigation';
import { bus, EventNames } from '../utils/event_bus';

const LOGIN_PAGE = '/loginPage';

let pushing = false;

function onSessionExpired(): void {
  if (pushing || Navigation.stackNames().includes(LOGIN_PAGE)) return;
  pushing = true;
  void Navigation.navigateTo(null, LOGIN_PAGE);
  // By the end of the slide the stack shows the login page itself.
  setTimeout(() => {
    pushing = false;
  }, TRANSITION_MS);
}

/** Installs the listener (a second call adds none) and hands back its removal. */
export function installSessionExpiryListener(): () => void {
  if (bus.isSubscribed(EventNames.sessionExpired, onSessionExpired)) return () => undefined;
  return bus.on(EventNames.sessionExpired, onSessionExpired);
}
