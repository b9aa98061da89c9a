/*
 * Checks the tab shell, first its double-back rule as a pure function, then the mounted page with
 * back actions, tab taps and the red dot. The page tests go through openMainPage, which puts
 * simple tabs behind '/mainPage' and reaches it through the router. The event bus and the app-exit
 * state are shared by the whole module, so both are reset before each page test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigatorRef } from '../../routers/navigation';
import { useAppExit } from '../../platform/app_exit';
import { handleSystemBack } from '../../platform/system_back';
import { RootNavigator, Routes } from '../../routers/routers';
import { bus, EventNames } from '../../utils/event_bus';
import { ToastHost } from '../../views/toast_host';
import { Handler } from '../../routers/router_handler';
import { WhenShown } from '../../views/when_shown';
import { backDecision, MainPage, type MainTabs } from './main_page';

// The tab shell is under test here, not the pages of its tabs (which talk to the API).
const emptyTabs: MainTabs = [() => null, () => null, () => null];

async function openMainPage(tabs: MainTabs = emptyTabs) {
  Routes.configureRoutes(Routes.router);
  // Defined after configureRoutes, so that navHome opens the page with the tabs given here.
  Routes.router.define('/mainPage', new Handler(() => <MainPage tabs={tabs} />));
  render(
    <>
      <NavigationContainer ref={navigatorRef} onStateChange={Routes.onStateChange}>
        <RootNavigator />
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  // Has to follow render: navigatorRef is attached to a navigator only once the container is
  // mounted.
  await act(async () => Routes.navHome(null));
}

describe('double back', () => {
  it.each([
    [800, 'exit'], // within the window
    [1000, 'exit'], // the window's edge still exits
    [1001, 'toast'],
    [1200, 'toast'],
  ])('a second back %i ms after the first gives %s', (gap, expected) => {
    expect(backDecision(10_000 + gap, 10_000)).toBe(expected);
  });

  it('always shows the toast on the first back after the page opens', () => {
    // 0 is the page's starting value for the last back, so the gap is the whole clock reading, far
    // beyond 1000 ms.
    expect(backDecision(Date.now(), 0)).toBe('toast');
  });
});

describe('MainPage', () => {
  beforeEach(() => {
    bus.clearForTests();
    useAppExit.setState({ closed: false });
  });

  it('shows "双击退出" on the first back and ends the app on a second one 800 ms later', async () => {
    await openMainPage();
    // A fixed clock makes the gaps exact: 50,000 − 0 gives the toast, then 50,800 − 50,000 = 800
    // gives the exit.
    const now = jest.spyOn(Date, 'now').mockReturnValue(50_000);
    await act(async () => handleSystemBack());
    expect(screen.getByText('双击退出')).toBeTruthy();
    expect(useAppExit.getState().closed).toBe(false);
    now.mockReturnValue(50_800);
    await act(async () => handleSystemBack());
    expect(useAppExit.getState().closed).toBe(true);
    // The toast goes with the app.
    expect(screen.queryByText('双击退出')).toBeNull();
    now.mockRestore();
  });

  it('emits the reload events on tab taps, also for the current tab, and follows the red dot', async () => {
    await openMainPage();
    const seen: string[] = [];
    bus.on(EventNames.refreshMineData, () => seen.push('mine'));
    bus.on(EventNames.refreshMessageData, () => seen.push('messages'));
    await act(async () => bus.emit(EventNames.showRedDot, true));
    expect(screen.getByTestId('main_page.red_dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main_page.tab.1'));
    fireEvent.press(screen.getByTestId('main_page.tab.1'));
    // Nothing here switches the dot off; the tap on tab 1 does so by emitting showRedDot with
    // false.
    expect(screen.queryByTestId('main_page.red_dot')).toBeNull();
    fireEvent.press(screen.getByTestId('main_page.tab.2'));
    fireEvent.press(screen.getByTestId('main_page.tab.0'));
    // Two taps on tab 1 give two entries although the second changes no tab, and tab 0 adds none.
    expect(seen).toEqual(['messages', 'messages', 'mine']);
    expect(Routes.stackNames()).toEqual(['/mainPage']);
  });

  it('creates the first tab page at once and the others once it is drawn; a hidden one builds its rows when its tab is first shown', async () => {
    const created: string[] = [];
    const Page = ({ name }: { name: string }) => {
      // A state initializer runs once per mounted instance, so a page that was unmounted and built
      // anew would add its name a second time.
      React.useState(() => created.push(name));
      return <WhenShown>{<Text>{`${name} rows`}</Text>}</WhenShown>;
    };
    await openMainPage([
      () => <Page name="home" />,
      () => <Page name="messages" />,
      () => <Page name="mine" />,
    ]);
    expect(created).toEqual(['home']);
    await waitFor(() => expect(created).toEqual(['home', 'messages', 'mine']));
    expect(screen.getByText('home rows')).toBeTruthy();
    // Hidden elements are included, so null means that the rows were not built, not merely that
    // they are out of sight.
    expect(screen.queryByText('messages rows', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('main_page.tab.1'));
    fireEvent.press(screen.getByTestId('main_page.tab.0'));
    // Shown once, kept from then on; the page itself was never created anew.
    expect(screen.getByText('messages rows', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('mine rows', { includeHiddenElements: true })).toBeNull();
    expect(created).toEqual(['home', 'messages', 'mine']);
  });
});
