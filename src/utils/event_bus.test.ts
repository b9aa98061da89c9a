import { bus, EventBus, EventNames } from './event_bus';

describe('EventBus', () => {
  beforeEach(() => bus.clearForTests());

  it('is one object however it is reached', () => {
    expect(EventBus._internal()).toBe(bus);
  });

  it('calls the newest subscriber first, with the argument or with none', () => {
    const calls: string[] = [];
    bus.on(EventNames.showRedDot, (arg) => calls.push(`A:${String(arg)}`));
    bus.on(EventNames.showRedDot, (arg) => calls.push(`B:${String(arg)}`));
    bus.on(EventNames.refreshMineData, (...args: unknown[]) => calls.push(`mine:${args.length}`));
    bus.emit(EventNames.showRedDot, true);
    bus.emit(EventNames.refreshMineData);
    expect(calls).toEqual(['B:true', 'A:true', 'mine:0']);
  });

  it('does nothing for an event without subscribers', () => {
    expect(() => bus.emit(EventNames.logoutEvent)).not.toThrow();
  });

  it('stops at a failing subscriber and hands its error to the emitter', () => {
    const older = jest.fn();
    bus.on(EventNames.refreshMineData, older);
    bus.on(EventNames.refreshMineData, () => {
      throw new Error('page gone');
    });
    expect(() => bus.emit(EventNames.refreshMineData)).toThrow('page gone');
    expect(older).not.toHaveBeenCalled();
  });

  it('removes exactly the subscription whose unsubscribe is called, once', () => {
    const calls: string[] = [];
    const twice = () => calls.push('twice');
    const first = bus.on(EventNames.refreshMessageData, twice);
    bus.on(EventNames.refreshMessageData, twice);
    const other = bus.on(EventNames.refreshMessageData, () => calls.push('other'));
    first();
    first(); // a second call must not take the other registration of the same callback
    other();
    bus.emit(EventNames.refreshMessageData);
    expect(calls).toEqual(['twice']);
    expect(bus.isSubscribed(EventNames.refreshMessageData, twice)).toBe(true);
  });

  it('skips a subscriber removed during the emission and calls one added during it only next time', () => {
    const calls: string[] = [];
    const removeOlder = bus.on(EventNames.showRedDot, () => calls.push('older'));
    bus.on(EventNames.showRedDot, () => {
      calls.push('newer');
      removeOlder();
      bus.on(EventNames.showRedDot, () => calls.push('added'));
    });
    bus.emit(EventNames.showRedDot, false);
    expect(calls).toEqual(['newer']);
  });

  it("types each event's argument (the compiler checks these lines)", () => {
    const seen: boolean[] = [];
    bus.on(EventNames.showRedDot, (show: boolean) => seen.push(show));
    // @ts-expect-error the red dot's event carries a boolean
    bus.on(EventNames.showRedDot, (text: string) => text);
    // @ts-expect-error the red dot's event needs its argument
    bus.emit(EventNames.showRedDot);
    // @ts-expect-error the refresh events carry none
    bus.emit(EventNames.refreshMineData, true);
    expect(seen).toEqual([undefined]);
  });
});
