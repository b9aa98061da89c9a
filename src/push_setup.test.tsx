/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { PushEventHandlers } from './platform/push/types';
import { startAppApi, type FakeApi } from './test_support/fake_api';
import { cleanUpApp, mountApp } from './test_support/mount_app';

let Routes: typeof import('./routers/routers').Routes;
let Navigation: typeof import('./routers/navigation').Navigation;
let TRANSITION_MS: number;
let device: typeof import('./platform/device');
let push: typeof import('./platform/push/push_simulator');
let bus: typeof import('./utils/event_bus');
let installPushSetUp: typeof import('./push_setup').installPushSetUp;
let api: FakeApi<string>;
const shopCalls: { method: string; args: unknown }[] = [];

beforeAll(async () => {
  api = await startAppApi(({ path }) => path);
  ({ Routes } = jest.requireActual('./routers/routers'));
  ({ Navigation, TRANSITION_MS } = jest.requireActual('./routers/navigation'));
  device = jest.requireActual('./platform/device');
  push = jest.requireActual('./platform/push/push_simulator');
  bus = jest.requireActual('./utils/event_bus');
  ({ installPushSetUp } = jest.requireActual('./push_setup'));
  jest
    .requireActual<typeof import('./platform/method_channel')>('./platform/method_channel')
    .registerSimulatorHandler('com.qvr.xet/init_sdk', (method: string, args: unknown) => {
      shopCalls.push({ method, args });
      return true;
    });
});

afterAll(() => api.close());

/** The push service's calls in order, and the handlers each set-up installed. */
let calls: string[];
let handlers: PushEventHandlers[];
let redDots: unknown[];
let stop: (() => void) | undefined;

beforeEach(() => {
  shopCalls.length = 0;
  device.imitatePlatformForTests(false);
  push.resetPushSimulator();
  bus.bus.clearForTests();
  redDots = [];
  bus.bus.on(bus.EventNames.showRedDot, (arg) => redDots.push(arg));
  calls = [];
  handlers = [];
  jest.spyOn(push.pushSimulator, 'addEventHandler').mockImplementation((h) => {
    calls.push('handlers');
    handlers.push(h);
    return () => calls.push('handlers removed');
  });
  jest.spyOn(push.pushSimulator, 'setup').mockImplementation(() => calls.push('setup'));
  jest.spyOn(push.pushSimulator, 'applyPushAuthority').mockImplementation(() => calls.push('permission'));
});

afterEach(() => {
  stop?.();
  stop = undefined;
  jest.restoreAllMocks();
  cleanUpApp();
});

function SplashStandIn() {
  return <Text>splash</Text>;
}

/** The app's navigator with stand-in pages, the push set-up installed as the root installs it. */
function mountRoot() {
  mountApp({
    firstPage: SplashStandIn,
    standIns: {
      '/mainPage': () => <Text>main</Text>,
      '/loginPage': () => <Text>login</Text>,
      '/courseDetailPage': (address) => <Text>detail {address}</Text>,
    },
  });
  stop = installPushSetUp();
}

/** Runs `move` and waits for the pages to finish sliding. */
const moving = (move: () => unknown) =>
  act(async () => {
    move();
    await new Promise((r) => setTimeout(r, TRANSITION_MS + 50));
  });

const toMainPage = () => moving(() => Navigation.navHome('test'));
const logOut = () => moving(() => Navigation.navigateTo('test', '/loginPage', { clearStack: true }));

describe('push set-up at the root', () => {
  it.each([
    ['Android', true],
    ['iOS', false],
  ])(
    '%s: each new main page installs the handlers, sets push up and asks for permission, in that order',
    async (_os, android) => {
      device.imitatePlatformForTests(android);
      const setup = push.pushSimulator.setup as jest.Mock;
      const authority = push.pushSimulator.applyPushAuthority as jest.Mock;
      mountRoot();
      expect(calls).toEqual([]); // not on the splash
      await toMainPage();
      expect(calls).toEqual(['handlers', 'setup', 'permission']);
      expect(setup).toHaveBeenCalledWith(
        expect.objectContaining({ channel: 'all', production: false, debug: true }),
      );
      expect(authority).toHaveBeenCalledWith({ sound: true, alert: true, badge: true });
      await logOut();
      expect(calls.slice(3)).toEqual(['handlers removed']);
      await toMainPage();
      expect(calls.slice(4)).toEqual(['handlers', 'setup', 'permission']);
    },
  );

  it('a stack change that keeps the main page sets nothing up again', async () => {
    mountRoot();
    await toMainPage();
    await moving(() => Navigation.navigateTo('test', '/courseDetailPage'));
    expect(calls).toEqual(['handlers', 'setup', 'permission']);
  });
});

describe('push handlers', () => {
  // Message ids stay unique across tests: a notification is acted on once for the life of the app.
  let lastId = 0;
  const androidPush = (extra: unknown, msgId = `m${++lastId}`) => ({
    alert: 'a',
    extras: {
      'cn.jpush.android.ALERT_TYPE': '-1',
      'cn.jpush.android.NOTIFICATION_ID': 1,
      'cn.jpush.android.MSG_ID': msgId,
      'cn.jpush.android.ALERT': 'a',
      'cn.jpush.android.EXTRA': extra,
    },
    title: 't',
  });

  async function openMain(android: boolean) {
    device.imitatePlatformForTests(android);
    mountRoot();
    await toMainPage();
  }

  it.each<[string, unknown]>([
    ['missing positions', { alert: 'a' }],
    ['a second value that is no map', { alert: 'a', extras: 'x', title: 't' }],
    ['too few values in the map', { alert: 'a', extras: { a: 1, b: 2 }, title: 't' }],
    ['a fifth value that is no text', androidPush({ jump: 'course', jumpid: 'p_1' })],
    ['bad JSON', androidPush('{"jump": "course", ')],
    ['JSON without the link', androidPush('{"title": "x"}')],
    ['nothing at all', null],
  ])('Android, %s: the dot goes off and nothing else happens', async (_reason, notification) => {
    await openMain(true);
    await act(async () => handlers[0].onOpenNotification?.(notification as never));
    expect(redDots).toEqual([false]);
    expect(Routes.stackNames()).toEqual(['/mainPage']);
    expect(shopCalls).toEqual([]);
  });

  it('Android: an opened course notification opens the shop SDK screen and pushes no page', async () => {
    await openMain(true);
    await moving(() =>
      handlers[0].onOpenNotification?.(androidPush(JSON.stringify({ jump: 'course', jumpid: 'p_7' }))),
    );
    expect(Routes.stackNames()).toEqual(['/mainPage']);
    expect(shopCalls[0]).toMatchObject({
      method: 'startActivity',
      args: { url: `${api.origin}/shop/v1/course/column/p_7?type=2` },
    });
  });

  it('iOS: received sets the dot, opened clears it and opens the course page; twice the same acts once', async () => {
    await openMain(false);
    const notification = { aps: {}, extras: { jump: 'course', jumpid: 'p_7' }, _j_msgid: 'ios-1' };
    await act(async () => {
      handlers[0].onReceiveNotification?.(notification);
      handlers[0].onReceiveNotification?.(notification);
    });
    expect(redDots).toEqual([true]);
    await moving(() => {
      handlers[0].onOpenNotification?.(notification);
      handlers[0].onOpenNotification?.(notification);
    });
    expect(redDots).toEqual([true, false]);
    expect(Routes.stackNames()).toEqual(['/mainPage', '/courseDetailPage']);
    expect(screen.getByText(`detail ${api.origin}/shop/v1/course/column/p_7?type=2`)).toBeTruthy();
  });
});
