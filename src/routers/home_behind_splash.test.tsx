/**
 * The browser's hand-over from the splash to the main page built behind it: when the splash covers
 * the app, and when it lifts.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as behind from './home_behind_splash.web';

/** The navigator as the module sees it. */
const mockNav = {
  top: undefined as string | undefined,
  homes: 0,
  logins: 0,
  ready: (): void => undefined,
  whenReady: Promise.resolve(),
};

jest.mock('./navigation', () => ({
  Navigation: {
    whenReady: () => mockNav.whenReady,
    currentName: () => mockNav.top,
    navHome: () => {
      mockNav.homes++;
      mockNav.top = '/mainPage';
    },
    navigateTo: () => {
      mockNav.logins++;
      mockNav.top = '/loginPage';
      return Promise.resolve();
    },
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockNav.top = undefined;
  mockNav.homes = 0;
  mockNav.logins = 0;
  mockNav.whenReady = new Promise((resolve) => (mockNav.ready = resolve));
  behind.resetHomeBehindSplashForTests();
});

afterEach(() => jest.useRealTimers());

/** The main page: its tabs once the hook lets it build them. */
function MainPage(): React.ReactElement | null {
  return behind.useBuildHome() ? <Text>tabs</Text> : null;
}

/** Draws the main page and lets its frames go by. */
async function drawMainPage(): Promise<void> {
  render(<MainPage />);
  await act(async () => jest.advanceTimersByTime(50));
}

/** The navigator arrives (it is ready at once, its first page drawn by `startsAtHome`'s answer). */
async function navigatorReady(top?: string): Promise<void> {
  mockNav.top = top;
  await act(async () => mockNav.ready());
}

it('a token known good before the navigator: the navigator starts with the main page, covered until the wait is over and the page drawn', async () => {
  behind.buildHomeBehindSplash();
  const told = jest.fn();
  behind.subscribeCover(told);
  expect(behind.startsAtHome()).toBe(true);
  expect(behind.startsAtHome()).toBe(true); // a render started over gets the same answer
  expect(told).not.toHaveBeenCalled(); // nothing else is updated while the navigator renders
  behind.navigatorDrawn();
  expect(told).toHaveBeenCalledTimes(1);
  expect(behind.coversNow()).toBe(true);

  // The wait ends while the navigator is still being built: nothing to show yet.
  behind.leaveSplash('home');
  expect(behind.coversNow()).toBe(true);

  await navigatorReady('/mainPage');
  await drawMainPage();
  expect(behind.coversNow()).toBe(false);
  expect(mockNav.homes).toBe(0);
});

it('a token known good once the navigator is there: the main page is moved to behind the splash, once', async () => {
  expect(behind.startsAtHome()).toBe(false);
  await navigatorReady('/splash');
  behind.buildHomeBehindSplash();
  behind.buildHomeBehindSplash();
  await act(async () => undefined);
  expect(mockNav.homes).toBe(1);
  expect(behind.coversNow()).toBe(true);

  // Drawn before the wait is over: the splash stays its full wait.
  await drawMainPage();
  expect(behind.coversNow()).toBe(true);
  behind.leaveSplash('home');
  expect(behind.coversNow()).toBe(false);
});

it('without the token known good, the end of the wait builds the main page behind the splash', async () => {
  expect(behind.startsAtHome()).toBe(false);
  await navigatorReady('/splash');
  behind.leaveSplash('home');
  await act(async () => undefined);
  expect([mockNav.homes, behind.coversNow()]).toEqual([1, true]);
  await drawMainPage();
  expect(behind.coversNow()).toBe(false);
});

it.each([
  ['the stack moved on meanwhile (a rejected login)', 'home', '/loginPage', 0],
  ['the login page follows', 'login', '/mainPage', 1],
] as const)('the splash lifts at once when %s', async (_case, to, top, logins) => {
  behind.buildHomeBehindSplash();
  behind.startsAtHome();
  await navigatorReady(top);
  behind.leaveSplash(to);
  expect(behind.coversNow()).toBe(false);
  expect(mockNav.logins).toBe(logins);
});

it('a main page that does not draw holds the splash two seconds past the wait at most', async () => {
  behind.buildHomeBehindSplash();
  behind.startsAtHome();
  await navigatorReady('/mainPage');
  behind.leaveSplash('home');
  act(() => jest.advanceTimersByTime(1999));
  expect(behind.coversNow()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(behind.coversNow()).toBe(false);
});
