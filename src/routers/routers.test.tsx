import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { navigatorRef, SLIDE_HOLD_MS } from './navigation';
import { Handler } from './router_handler';
import { RootNavigator, Routes, RouteSettings } from './routers';

function mountRoutes() {
  Routes.configureRoutes(Routes.router);
  // Test pages stand in for the real ones so the argument each route receives is visible.
  Routes.router.define('/teacherPage', new Handler((tid: number) => <Text>teacher {tid}</Text>));
  Routes.router.define(
    '/webViewPage',
    new Handler((arg: { title: string }) => (
      <Pressable onPress={() => Routes.pop(null, `closed ${arg.title}`)}>
        <Text>close {arg.title}</Text>
      </Pressable>
    )),
  );
  Routes.router.define('/mainPage', new Handler(() => <Text>main</Text>));
  render(
    <NavigationContainer ref={navigatorRef} onStateChange={Routes.onStateChange}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

const topParams = () => navigatorRef.current!.getCurrentRoute()?.params as { name: string; arg: unknown };

describe('Routes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds a route from settings with an empty name under the path, with their argument', async () => {
    mountRoutes();
    await act(async () => {
      Routes.navigateTo(null, '/teacherPage', { routeSettings: new RouteSettings('', 7) });
    });
    expect(topParams()).toMatchObject({ name: '/teacherPage', arg: 7 });
    expect(screen.getByText('teacher 7')).toBeTruthy();
  });

  it('holds taps back while a page slides in or out, and not after navHome', async () => {
    mountRoutes();
    const guard = () => screen.queryByTestId('slide_guard') !== null;
    await act(async () => {
      Routes.navigateTo(null, '/webViewPage', {
        routeSettings: new RouteSettings('', { title: 'a', url: '' }),
      });
    });
    expect(guard()).toBe(true);
    // The guard lies over the pages and takes the touches.
    expect(screen.getByTestId('slide_guard').props.onStartShouldSetResponder()).toBe(true);
    await act(async () => jest.advanceTimersByTime(SLIDE_HOLD_MS));
    expect(guard()).toBe(false);
    await act(async () => Routes.pop(null));
    expect(guard()).toBe(true);
    await act(async () => jest.advanceTimersByTime(SLIDE_HOLD_MS));
    await act(async () => Routes.navHome(null));
    expect(guard()).toBe(false);
  });

  it('leaves only the main page on the stack after navHome, without a transition', async () => {
    mountRoutes();
    await act(async () => {
      Routes.navigateTo(null, '/teacherPage', { routeSettings: new RouteSettings('', 1) });
    });
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => Routes.navHome(null));
    expect(Routes.stackNames()).toEqual(['/mainPage']);
    expect(navigatorRef.current!.canGoBack()).toBe(false);
    // No slide: the page below is gone at once, not when a transition would have ended.
    expect(screen.queryByText('teacher 1', { includeHiddenElements: true })).toBeNull();
  });

  it('clears the stack below a page pushed with clearStack once its transition is over', async () => {
    mountRoutes();
    await act(async () => {
      Routes.navigateTo(null, '/teacherPage', { clearStack: true, routeSettings: new RouteSettings('', 3) });
    });
    expect(Routes.stackNames()).toEqual(['/splash', '/teacherPage']);
    await act(async () => jest.advanceTimersByTime(300));
    expect(Routes.stackNames()).toEqual(['/teacherPage']);
    expect(screen.getByText('teacher 3')).toBeTruthy();
  });

  it('hands the value a pushed page closes with to the caller', async () => {
    mountRoutes();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = Routes.navigateTo(null, '/webViewPage', {
        routeSettings: new RouteSettings('', { title: 'x', url: 'about:blank' }),
      });
    });
    await act(async () => {
      screen.getByText('close x').props.onPress?.();
      Routes.pop(null, 'closed x');
      jest.advanceTimersByTime(400);
    });
    await expect(result).resolves.toBe('closed x');
  });

  it('shows an empty page for an unknown route', async () => {
    mountRoutes();
    await act(async () => {
      Routes.navigateTo(null, '/noSuchPage' as '/mainPage');
    });
    expect(screen.getByTestId('not_found_page')).toBeTruthy();
    expect(topParams().name).toBe('/noSuchPage');
  });

  it('defines the eighteen routes in table order', () => {
    const router = new (Object.getPrototypeOf(Routes.router).constructor)();
    Routes.configureRoutes(router);
    expect(router.names).toEqual([
      '/mainPage',
      '/teacherPage',
      '/allLiveListPage',
      '/freeLiveListPage',
      '/freeCourseListPage',
      '/allCourseListPage',
      '/teacherListPage',
      '/loginPage',
      '/numberAttestPage',
      '/completeMessagePage',
      '/birthdayPage',
      '/minePage',
      '/myCoursePage',
      '/settingPage',
      '/editMessagePage',
      '/oneClickLoginPage',
      '/webViewPage',
      '/courseDetailPage',
    ]);
  });
});
