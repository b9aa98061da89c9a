/*
 * Opens the web view page through the real router and plays the part of the native view by calling
 * the callbacks on its props. The tests cover addresses that must not load, the failure message
 * with its retry, links that must not be followed, and system back. The mocked view's `goBack` and
 * `reload` are shared by all tests, so their calls are cleared before each one. Time is faked, so
 * a navigation ends only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { WebView } from 'react-native-webview';

import { handleSystemBack } from '../../platform/system_back';
import { fakeAppClock, mountApp } from '../../test_support/mount_app';

/**
 * The mocked view exposes its methods as a static member that the library's type does not have,
 * hence the double cast.
 */
const methods = (WebView as unknown as { methods: { goBack: jest.Mock; reload: jest.Mock } }).methods;

type Routers = typeof import('../../routers/routers');

function FirstPage(): React.ReactElement {
  return <Text>first</Text>;
}

async function openWebPage(url: string): Promise<void> {
  mountApp({ firstPage: FirstPage });
  const { Routes, RouteSettings } = jest.requireActual<Routers>('../../routers/routers');
  await act(async () => {
    Routes.navigateTo(null, '/webViewPage', {
      routeSettings: new RouteSettings('', { title: '用户协议', url }),
    });
    // Advances the clock inside `act`, so that timers due within 400 ms and the renders they cause
    // are done before the test looks at the screen.
    jest.advanceTimersByTime(400);
  });
}

const web = () => screen.getByTestId('web_view_page.web');
const settle = () => act(async () => jest.advanceTimersByTime(400));

beforeEach(() => {
  fakeAppClock();
  methods.goBack.mockClear();
  methods.reload.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('WebViewPage', () => {
  it.each([
    ['script', 'javascript:alert(document.cookie)'],
    ['a device file', 'file:///etc/passwd'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['no address at all', ''],
  ])('loads nothing for %s and says it cannot open it', async (_name, url) => {
    await openWebPage(url);
    // Checks that no web view is mounted at all, not just that it is covered by the message.
    expect(screen.queryByTestId('web_view_page.web')).toBeNull();
    expect(screen.getByTestId('web_view_page.failure')).toHaveTextContent(/无法打开该页面/);
    // A refused address gets no retry, as loading it again could not change the outcome.
    expect(screen.queryByTestId('web_view_page.retry')).toBeNull();
  });

  it('shows a message with a retry when the page fails to load, and loads again on the retry', async () => {
    await openWebPage('http://127.0.0.1:9/app/v1/webview/user-agreement');
    act(() => web().props.onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
    // The load also ends after an error, so this makes sure that the end of loading does not wipe
    // out the failure.
    act(() => web().props.onLoadEnd());
    expect(screen.getByTestId('web_view_page.failure')).toHaveTextContent(/页面加载失败/);
    fireEvent.press(screen.getByTestId('web_view_page.retry'));
    expect(methods.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web_view_page.failure')).toBeNull();
  });

  it('refuses to follow a link to anything but a web address', async () => {
    await openWebPage('https://example.com/');
    const allow = (url: string) => web().props.onShouldStartLoadWithRequest({ url });
    expect([allow('https://example.com/a'), allow('javascript:void(0)'), allow('file:///sdcard/x')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('closes the whole page on system back even when the view could go back', async () => {
    await openWebPage('https://example.com/');
    // Reports history inside the view, so that closing the page is shown to be a choice and not
    // the lack of anywhere to go back to.
    act(() => web().props.onNavigationStateChange({ canGoBack: true, url: 'https://example.com/b' }));
    await act(async () => handleSystemBack());
    await settle();
    expect(methods.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web_view_page')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });
});
