/**
 * The app's navigator mounted for component tests, with pages standing in for the routes a test
 * leads to, and waiting for the requests the app sends.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { hideToast } from '../utils/toast_state';
import { ToastHost } from '../views/toast_host';
import { Handler } from '../routers/router_handler';
import { navigatorRef } from '../routers/navigation';
import { RootNavigator, Routes } from '../routers/routers';
import type { RootStackParamList, RouteName } from '../routers/route_types';
import { DioManager } from '../services/dio_manager';
import { installSessionExpiryListener } from '../services/session_manager';

/** Pages standing in for routes, each built from its route argument. */
export type StandIns = { [K in RouteName]?: (arg: RootStackParamList[K]) => React.ReactElement };

export interface MountOptions {
  standIns?: StandIns;
  /** The page at the bottom of the stack instead of the splash page. */
  firstPage?: React.ComponentType;
  /** The stack to start with. */
  initialState?: InitialState;
  /** Drawn over the navigator and under the toast. */
  overlay?: React.ReactNode;
}

/** Renders the root navigator over the app's route table, with `standIns` replacing routes, and the toast. */
export function mountApp({ standIns = {}, firstPage, initialState, overlay }: MountOptions = {}): void {
  Routes.configureRoutes(Routes.router);
  installSessionExpiryListener();
  // Each stand-in takes the argument of its own route.
  const builds: Record<string, ((arg: any) => React.ReactElement) | undefined> = standIns;
  for (const [name, build] of Object.entries(builds)) {
    if (build) Routes.router.define(name, new Handler(build));
  }
  render(
    <>
      <NavigationContainer
        ref={navigatorRef}
        onStateChange={Routes.onStateChange}
        initialState={initialState}
      >
        <RootNavigator firstPage={firstPage} />
      </NavigationContainer>
      {overlay}
      <ToastHost />
    </>,
  );
}

/** Puts the app's timers on a fake clock; sockets, the server and promise jobs keep running. */
export function fakeAppClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

let watched: jest.SpyInstance | undefined;

/** A call-through spy on the app's requests; each call's result completes once its callbacks have run. */
export function watchRequests(): jest.SpyInstance {
  watched = jest.spyOn(DioManager.instance, 'request');
  return watched;
}

/** Waits for the requests `watchRequests` has seen so far to reach the server and run their callbacks. */
export async function settle(): Promise<void> {
  const requests = watched;
  if (!requests) throw new Error('settle() needs watchRequests() first');
  await act(async () => {
    await Promise.all(requests.mock.results.map((result) => result.value));
  });
}

/** Hides the toast a test left, ends the request watch and gives the timers back to the real clock. */
export function cleanUpApp(): void {
  act(() => hideToast());
  watched?.mockRestore();
  watched = undefined;
  jest.useRealTimers();
}
