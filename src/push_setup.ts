/**
 * The push service's set-up for the whole app, run from the root. Each time a main page is created
 * the handlers are installed, the service is set up and permission to notify is asked for, in that
 * order; when that main page leaves the stack (a logout) its handlers go with it. A notification
 * that started the app is handed over by the SDK once the handlers are in, on the main page.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { isAndroid } from './platform/device';
import { jPush, type PushNotification } from './platform/push';
import { pushSetup } from './platform/push/jpush_helper';
import { navigateTo } from './routers/navigate_to_util';
import { navigatorRef, type ScreenParams } from './routers/navigation';
import { bus, EventNames } from './utils/event_bus';
import { androidJumpOf, iosJumpOf, SeenNotifications } from './utils/push_payload';

const context = 'MyApp';

// A push delivered twice is acted on once.
const received = new SeenNotifications();
const opened = new SeenNotifications();

/** What an opened notification leads to, read the platform's way; failures give nothing. */
export function jumpOfOpenedNotification(notification: PushNotification) {
  try {
    return isAndroid() ? androidJumpOf(notification) : iosJumpOf(notification);
  } catch {
    return undefined;
  }
}

/** Installs the handlers, sets the service up and asks for permission; returns the handlers' removal. */
function _setUpJPush(): () => void {
  const removeHandlers = jPush.addEventHandler({
    onReceiveNotification: (notification) => {
      if (!received.firstTime(notification)) return;
      bus.emit(EventNames.showRedDot, true);
    },
    onOpenNotification: (notification) => {
      if (!opened.firstTime(notification)) return;
      bus.emit(EventNames.showRedDot, false);
      const link = jumpOfOpenedNotification(notification);
      if (link) navigateTo(context, link.jump, link.jumpid);
    },
    onReceiveMessage: () => undefined,
  });
  jPush.setup(pushSetup());
  jPush.applyPushAuthority({ sound: true, alert: true, badge: true });
  return removeHandlers;
}

/**
 * Follows the root navigator's stack from now on (the navigator is mounted); returns the function
 * that stops it.
 */
export function installPushSetUp(): () => void {
  const nav = navigatorRef.current;
  if (!nav) return () => undefined;
  let mainPageKey: string | undefined;
  let removeHandlers: (() => void) | undefined;
  const follow = (state: NavigationState | PartialState<NavigationState> | undefined) => {
    // Every page the navigation service opens has an id of its own.
    const main = state?.routes.find((route) => route.name === '/mainPage');
    const key = main ? ((main.params as ScreenParams | undefined)?.id ?? main.key ?? '') : undefined;
    if (key === mainPageKey) return;
    removeHandlers?.();
    removeHandlers = undefined;
    mainPageKey = key;
    if (key === undefined) return;
    try {
      removeHandlers = _setUpJPush();
    } catch (e) {
      console.log('push set-up failed:', e);
    }
  };
  follow(nav.isReady() ? nav.getRootState() : undefined);
  const stop = nav.addListener('state', (e) => follow(e.data.state));
  return () => {
    stop();
    removeHandlers?.();
    removeHandlers = undefined;
  };
}
