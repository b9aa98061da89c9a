/**
 * App-wide named events, each with the type of its argument. `on` hands back the unsubscribe; a
 * view subscribes in an effect and returns it as the effect's clean-up, so a closed page hears
 * nothing.
 */

export const EventNames = {
  showRedDot: 'k_event_bus_show_red_dot',
  refreshMessageData: 'k_event_bus_refresh_message_data',
  refreshMineData: 'k_event_bus_refresh_mine_data',
  loginEvent: 'k_event_bus_login_event',
  logoutEvent: 'k_event_bus_logout_event',
  /** An answer came back 401: the stored login is no longer accepted. */
  sessionExpired: 'k_event_bus_session_expired',
} as const;

/** Every event with its argument; `void` for the ones that carry none. */
export interface EventMap {
  /** Whether the messages tab shows its red dot. */
  k_event_bus_show_red_dot: boolean;
  k_event_bus_refresh_message_data: void;
  k_event_bus_refresh_mine_data: void;
  k_event_bus_login_event: void;
  k_event_bus_logout_event: void;
  k_event_bus_session_expired: void;
}

export type EventName = keyof EventMap;

export type EventCallback<N extends EventName> = (arg: EventMap[N]) => void;

/** The arguments of `emit` for `N`: its argument, or none. */
type EmitArgs<N extends EventName> = EventMap[N] extends void ? [] : [arg: EventMap[N]];

interface Subscription {
  readonly callback: (arg?: unknown) => void;
  active: boolean;
}

export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly _subscribers = new Map<EventName, Subscription[]>();

  private constructor() {}

  static _internal(): EventBus {
    if (!EventBus._singleton) EventBus._singleton = new EventBus();
    return EventBus._singleton;
  }

  /**
   * Adds `callback` at the end of the subscribers of `name`; the same callback may be added more
   * than once. The returned function removes this subscription (and no other); calling it again
   * does nothing.
   */
  on<N extends EventName>(name: N, callback: EventCallback<N>): () => void {
    const subscription: Subscription = { callback: callback as (arg?: unknown) => void, active: true };
    const list = this._subscribers.get(name);
    if (list) list.push(subscription);
    else this._subscribers.set(name, [subscription]);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      const current = this._subscribers.get(name);
      if (!current) return;
      const rest = current.filter((s) => s !== subscription);
      if (rest.length > 0) this._subscribers.set(name, rest);
      else this._subscribers.delete(name);
    };
  }

  /**
   * Calls the subscribers of `name`, newest first. A subscription removed during the emission is
   * not called; one added during it waits for the next. A subscriber that throws stops the older
   * ones and the error reaches the emitter.
   */
  emit<N extends EventName>(name: N, ...args: EmitArgs<N>): void {
    const list = this._subscribers.get(name);
    if (!list) return;
    for (const subscription of list.slice().reverse()) {
      if (!subscription.active) continue;
      if (args.length > 0) subscription.callback(args[0]);
      else subscription.callback();
    }
  }

  /** Whether `callback` is subscribed to `name`. */
  isSubscribed<N extends EventName>(name: N, callback: EventCallback<N>): boolean {
    return this._subscribers.get(name)?.some((s) => s.callback === callback) ?? false;
  }

  /** Test hook: drop every subscriber. */
  clearForTests(): void {
    for (const list of this._subscribers.values()) for (const s of list) s.active = false;
    this._subscribers.clear();
  }
}

export const bus: EventBus = EventBus._internal();
