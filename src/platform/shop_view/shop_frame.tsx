/**
 * A shop page logged in with a shop credential pair, with a back history of its own. Phones and
 * tests draw it with react-native-webview; the browser with an iframe
 * (`shop_frame.web.tsx`).
 */
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { shopEntryUrl, type ShopFrameProps } from './shop_entry';

export { shopEntryUrl, type ShopFrameHandle, type ShopFrameProps } from './shop_entry';

export function ShopFrame({ url, tokenKey, tokenValue, ref, testID }: ShopFrameProps) {
  const web = useRef<WebView>(null);
  const canGoBack = useRef(false);
  useImperativeHandle(ref, () => ({
    canGoBack: () => canGoBack.current,
    goBack: () => web.current?.goBack?.(),
  }));
  return (
    <WebView
      ref={web}
      testID={testID}
      style={styles.fill}
      source={{ uri: shopEntryUrl(url, tokenKey, tokenValue) }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
