/** App-wide named events. Subscribers are never removed; a closed page's callback must do nothing. */

export const EventNames = {
  showRedDot: 'k_event_bus_show_red_dot',
  refreshMessageData: 'k_event_bus_refresh_message_data',
  refreshMineData: 'k_event_bus_refresh_mine_data',
  changeUserInfo: 'k_event_bus_change_user_info',
  message: 'k_event_bus_message',
  loginEvent: 'k_event_bus_login_event',
  logoutEvent: 'k_event_bus_logout_event',
  /** An answer came back 401: the stored login is no longer accepted. */
  sessionExpired: 'k_event_bus_session_expired',
} as const;

export type EventName = (typeof EventNames)[keyof typeof EventNames];

/** The argument of "k_event_bus_message". */
export type ProfileMessage = { fromPage: 'sex'; ID: number } | { fromPage: 'Birthday'; date: string };

export type EventCallback = (arg?: unknown) => void;

export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly _subscribers = new Map<string, EventCallback[]>();

  private constructor() {}

  static _internal(): EventBus {
    if (!EventBus._singleton) EventBus._singleton = new EventBus();
    return EventBus._singleton;
  }

  /** Adds `callback` at the end of the subscribers of `name`. */
  on(name: EventName, callback: EventCallback): void {
    const list = this._subscribers.get(name);
    if (list) list.push(callback);
    else this._subscribers.set(name, [callback]);
  }

  /**
   * Calls the subscribers of `name`, newest first. A subscriber that throws stops the older ones
   * and the error reaches the emitter.
   */
  emit(name: EventName, arg?: unknown): void {
    const list = this._subscribers.get(name);
    if (!list) return;
    for (const callback of list.slice().reverse()) {
      if (arguments.length > 1) callback(arg);
      else callback();
    }
  }

  isSubscribed(name: EventName, callback: EventCallback): boolean {
    return this._subscribers.get(name)?.includes(callback) ?? false;
  }

  /** Test hook: drop every subscriber. */
  clearForTests(): void {
    this._subscribers.clear();
  }
}

export const bus: EventBus = EventBus._internal();
