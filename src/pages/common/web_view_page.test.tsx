import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebViewPage } from './web_view_page';

function open(url: string) {
  render(
    <NavigationContainer>
      <WebViewPage arg={{ title: '', url }} />
    </NavigationContainer>,
  );
}

describe('WebViewPage', () => {
  it.each([
    ['https://example.com/about', true],
    ['http://127.0.0.1:8080/app/v1/webview/about-us', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['about:blank', false],
    ['', false],
  ])('%s is shown: %s', (url, shown) => {
    open(url);
    expect(screen.queryByTestId('web_view_page.web') !== null).toBe(shown);
    expect(screen.queryByText('无法打开这个地址') !== null).toBe(!shown);
  });
});
