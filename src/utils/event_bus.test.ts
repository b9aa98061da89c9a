import { bus, EventBus, EventNames } from './event_bus';

describe('EventBus', () => {
  beforeEach(() => bus.clearForTests());

  it('is one object however it is reached', () => {
    expect(EventBus._internal()).toBe(bus);
  });

  it('calls the newest subscriber first, with the argument or with none', () => {
    const calls: string[] = [];
    bus.on(EventNames.showRedDot, (arg) => calls.push(`A:${String(arg)}`));
    bus.on(EventNames.showRedDot, (...args) => calls.push(`B:${args.length}`));
    bus.emit(EventNames.showRedDot, true);
    bus.emit(EventNames.showRedDot);
    expect(calls).toEqual(['B:1', 'A:true', 'B:0', 'A:undefined']);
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
});
