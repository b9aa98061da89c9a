/**
 * The push binding driven through jpush-react-native and jcore-react-native as a phone build runs
 * it, on each platform, with their native modules replaced by fakes built from the native
 * contract; notifications arrive as the library's "NotificationEvent", and the app's push set-up
 * reads the jump of an opened one the way it reads each platform's map.
 */
import { nativeFake, loadAsPhone, type NativePlatform } from '../../test_support/native_fakes';
import type { PushNotification } from './types';

/* eslint-disable @typescript-eslint/no-require-imports */
function load(platform: NativePlatform) {
  const jPush = nativeFake('jpush-react-native', platform);
  const jCore = nativeFake('jcore-react-native', platform);
  const loaded = loadAsPhone(platform, [jPush, jCore], () => ({
    binding: require('./push_native') as typeof import('./push_native'),
    helper: require('./jpush_helper') as typeof import('./jpush_helper'),
    pushSetup: require('../../push_setup') as typeof import('../../push_setup'),
  }));
  const emit = (event: string, body: unknown) => loaded.reactNative.DeviceEventEmitter.emit(event, body);
  return { ...loaded, jPush, jCore, emit };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** A notification as the library's native side reports it on either platform. */
function notificationEvent(type: 'notificationArrived' | 'notificationOpened') {
  return {
    messageID: '18100000123',
    title: '新课上线',
    content: '古筝入门第二期开课了',
    badge: '1',
    ring: 'default',
    extras: { jump: 'course', jumpid: '12' },
    notificationEventType: type,
  };
}

describe.each<NativePlatform>(['android', 'ios'])('on %s', (platform) => {
  let phone: ReturnType<typeof load>;
  const received: PushNotification[] = [];
  const opened: PushNotification[] = [];
  let removeHandlers: () => void;

  beforeAll(() => {
    phone = load(platform);
  });

  beforeEach(() => {
    received.length = 0;
    opened.length = 0;
    phone.jPush.calls.length = 0;
    phone.jCore.calls.length = 0;
    removeHandlers = phone.binding.pushNative.addEventHandler({
      onReceiveNotification: (n) => received.push(n),
      onOpenNotification: (n) => opened.push(n),
    });
  });

  afterEach(() => {
    removeHandlers();
    jest.useRealTimers();
    expect([...phone.jPush.violations, ...phone.jCore.violations]).toEqual([]);
  });

  it('sets up as a development build after consent, and not at all without a key', () => {
    const { binding, helper, jPush, jCore } = phone;
    binding.pushNative.setup({ ...helper.pushSetup(), appKey: '0123456789abcdef01234567' });
    expect(jCore.callsOf('setAuth')).toEqual([[true]]);
    expect(jPush.callsOf('setDebugMode')).toEqual([[true]]);
    // Android reads the app key from the manifest; iOS takes it with the APNs environment.
    expect(jPush.callsOf(platform === 'android' ? 'init' : 'setupWithConfig')).toEqual(
      platform === 'android'
        ? [[]]
        : [[{ appKey: '0123456789abcdef01234567', channel: 'all', production: false }]],
    );

    jPush.calls.length = 0;
    binding.pushNative.setup({ ...helper.pushSetup(), appKey: '' });
    expect(jPush.calls).toEqual([]);
  });

  it('asks for permission to notify where the platform needs the call', () => {
    phone.binding.pushNative.applyPushAuthority({ sound: true, alert: true, badge: true });
    // Android 13 and later show nothing until allowed; iOS asks when it sets up.
    expect(phone.jPush.callsOf('requestPermission')).toEqual(platform === 'android' ? [[]] : []);
  });

  it('sets the alias unchanged and answers with the event of its own sequence', async () => {
    const { binding, jPush, emit } = phone;
    const answer = binding.pushNative.setAlias('jp_user_42');
    const [{ sequence, alias }] = jPush.callsOf('setAlias')[0] as [{ sequence: number; alias: string }];
    expect(alias).toBe('jp_user_42');
    emit('TagAliasEvent', { code: 0, sequence: sequence + 1000, alias: 'other' });
    emit('TagAliasEvent', { code: 0, sequence, alias: 'jp_user_42' });
    await expect(answer).resolves.toEqual({ code: 0, sequence, alias: 'jp_user_42' });

    const deleted = binding.pushNative.deleteAlias();
    const [{ sequence: deleteSequence }] = jPush.callsOf('deleteAlias')[0] as [{ sequence: number }];
    expect(deleteSequence).not.toBe(sequence);
    emit('TagAliasEvent', { code: 0, sequence: deleteSequence });
    await expect(deleted).resolves.toMatchObject({ code: 0 });
  });

  it('gives up on an alias call the native side never answers', async () => {
    jest.useFakeTimers();
    const deleted = phone.binding.pushNative.deleteAlias();
    jest.advanceTimersByTime(phone.binding.ALIAS_TIMEOUT_MS);
    await expect(deleted).rejects.toThrow('no answer');
  });

  it('delivers an opened notification in the map the push set-up reads', () => {
    phone.emit('NotificationEvent', notificationEvent('notificationOpened'));
    expect(received).toEqual([]);
    expect(opened).toHaveLength(1);
    expect(phone.pushSetup.jumpOfOpenedNotification(opened[0])).toEqual({ jump: 'course', jumpid: '12' });
  });

  it('delivers an arrived notification to the received handler only, and nothing once removed', () => {
    phone.emit('NotificationEvent', notificationEvent('notificationArrived'));
    expect(received).toHaveLength(1);
    expect(opened).toEqual([]);
    removeHandlers();
    phone.emit('NotificationEvent', notificationEvent('notificationOpened'));
    expect(opened).toEqual([]);
  });

  it('gives an opened notification without custom fields no jump', () => {
    phone.emit('NotificationEvent', { ...notificationEvent('notificationOpened'), extras: undefined });
    expect(opened).toHaveLength(1);
    expect(phone.pushSetup.jumpOfOpenedNotification(opened[0])?.jump).toBeFalsy();
  });
});

it('sets up a store build in the production environment without the debug log', () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  const dev = global.__DEV__;
  global.__DEV__ = false;
  process.env.EXPO_PUBLIC_APS_ENVIRONMENT = 'production';
  try {
    const { binding, helper, jPush } = load('ios');
    binding.pushNative.setup({ ...helper.pushSetup(), appKey: '0123456789abcdef01234567' });
    expect(jPush.callsOf('setDebugMode')).toEqual([[false]]);
    expect(jPush.callsOf('setupWithConfig')[0][0]).toMatchObject({ production: true });
  } finally {
    global.__DEV__ = dev;
    delete process.env.EXPO_PUBLIC_APS_ENVIRONMENT;
  }
});
