/**
 * The push binding driven through jpush-react-native and jcore-react-native, with their native
 * modules replaced by fakes; notifications arrive as the library's "NotificationEvent", and the
 * home page reads the jump of an opened one the way it reads each platform's map.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { jumpOfOpenedNotification } from '../../pages/home/home_page';
import { imitatePlatformForTests } from '../device';
import { pushNative } from './push_native';
import type { PushNotification } from './types';

const fakeJPush = {
  setDebugMode: jest.fn(),
  setupWithConfig: jest.fn(),
  init: jest.fn(),
  setAlias: jest.fn(),
  deleteAlias: jest.fn(),
};
const fakeJCore = { setAuth: jest.fn() };
NativeModules.JPushModule = fakeJPush;
NativeModules.JCoreModule = fakeJCore;

const received: PushNotification[] = [];
const opened: PushNotification[] = [];
pushNative.addEventHandler({
  onReceiveNotification: (n) => received.push(n),
  onOpenNotification: (n) => opened.push(n),
});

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

beforeEach(() => {
  received.length = 0;
  opened.length = 0;
  jest.clearAllMocks();
});

afterAll(() => imitatePlatformForTests(false));

it('sets up with the app key after consent, and not at all without a key', () => {
  pushNative.setup({ appKey: '0123456789abcdef01234567', channel: 'all', production: false, debug: true });
  expect(fakeJCore.setAuth).toHaveBeenCalledWith(true);
  expect(fakeJPush.setDebugMode).toHaveBeenCalledWith(true);
  expect(fakeJPush.setupWithConfig).toHaveBeenCalledWith({
    appKey: '0123456789abcdef01234567',
    channel: 'all',
    production: false,
  });

  jest.clearAllMocks();
  pushNative.setup({ appKey: '', channel: 'all', production: false, debug: true });
  expect(fakeJPush.setupWithConfig).not.toHaveBeenCalled();
});

it('sets the alias unchanged and answers with the event of its own sequence', async () => {
  const answer = pushNative.setAlias('jp_user_42');
  const [{ sequence, alias }] = fakeJPush.setAlias.mock.calls[0];
  expect(alias).toBe('jp_user_42');
  DeviceEventEmitter.emit('TagAliasEvent', { code: 0, sequence: sequence + 1000, alias: 'other' });
  DeviceEventEmitter.emit('TagAliasEvent', { code: 0, sequence, alias: 'jp_user_42' });
  await expect(answer).resolves.toEqual({ code: 0, sequence, alias: 'jp_user_42' });

  const deleted = pushNative.deleteAlias();
  const [{ sequence: deleteSequence }] = fakeJPush.deleteAlias.mock.calls[0];
  expect(deleteSequence).not.toBe(sequence);
  DeviceEventEmitter.emit('TagAliasEvent', { code: 0, sequence: deleteSequence });
  await expect(deleted).resolves.toMatchObject({ code: 0 });
});

it.each([
  ['Android', true],
  ['iOS', false],
])('delivers an opened notification in the %s map the home page reads', (_platform, android) => {
  imitatePlatformForTests(android);
  DeviceEventEmitter.emit('NotificationEvent', notificationEvent('notificationOpened'));
  expect(received).toEqual([]);
  expect(opened).toHaveLength(1);
  expect(jumpOfOpenedNotification(opened[0])).toEqual({ jump: 'course', jumpid: '12' });
});

it('delivers an arrived notification to the received handler only', () => {
  DeviceEventEmitter.emit('NotificationEvent', notificationEvent('notificationArrived'));
  expect(received).toHaveLength(1);
  expect(opened).toEqual([]);
});

it('gives an opened notification without custom fields no jump on either platform', () => {
  const bare = { ...notificationEvent('notificationOpened'), extras: undefined };
  for (const android of [true, false]) {
    imitatePlatformForTests(android);
    DeviceEventEmitter.emit('NotificationEvent', bare);
  }
  expect(opened).toHaveLength(2);
  for (const n of opened) expect(jumpOfOpenedNotification(n)?.jump).toBeFalsy();
});
