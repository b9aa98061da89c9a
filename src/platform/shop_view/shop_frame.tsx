/**
 * A shop page shown by the simulators, logged in with a shop credential pair, with a back history
 * of its own. Phones and tests draw it with react-native-webview; the browser with an iframe
 * (`shop_frame.web.tsx`).
 */
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { shopBaseUrl } from '../../config/settings';

/** What the simulators ask of a shown shop page. */
export interface ShopFrameHandle {
  canGoBack(): boolean;
  goBack(): void;
}

export interface ShopFrameProps {
  url: string;
  tokenKey: string;
  tokenValue: string;
  ref?: React.Ref<ShopFrameHandle>;
  testID?: string;
}

/**
 * The first address of a shop frame: the shop's sign-in with the credential pair, which sends the
 * frame on to `url`. Without credentials the page opens logged out.
 */
export function shopEntryUrl(url: string, tokenKey: string, tokenValue: string): string {
  if (tokenKey === '' || tokenValue === '') return url;
  const query = new URLSearchParams({ token_key: tokenKey, token_value: tokenValue, redirect: url });
  return `${shopBaseUrl}auth?${query.toString()}`;
}

export function ShopFrame({ url, tokenKey, tokenValue, ref, testID }: ShopFrameProps) {
  const web = useRef<WebView>(null);
  const canGoBack = useRef(false);
  useImperativeHandle(ref, () => ({
    canGoBack: () => canGoBack.current,
    goBack: () => web.current?.goBack(),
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
