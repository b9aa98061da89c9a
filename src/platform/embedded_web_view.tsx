/** The platform's embedded web view (react-native-webview on phones). */
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from './embedded_web_view_address';

export { isWebAddress } from './embedded_web_view_address';

export interface EmbeddedWebViewHandle {
  /** Steps back in the view's own history; does nothing at its start. */
  goBack(): void;
  /** Loads the current page again (after a failure). */
  reload(): void;
}

export interface EmbeddedWebViewProps {
  url: string;
  /** Load progress in percent, 0 to 100. */
  onProgress: (percent: number) => void;
  onPageFinished: () => void;
  /** The page could not be loaded (no connection, refused address, error status). */
  onLoadFailed?: () => void;
  /** Whether the view's own history can go back, after each navigation. */
  onCanGoBack?: (canGoBack: boolean) => void;
  ref?: React.Ref<EmbeddedWebViewHandle>;
  testID?: string;
}

export function EmbeddedWebView({
  url,
  onProgress,
  onPageFinished,
  onLoadFailed,
  onCanGoBack,
  ref,
  testID,
}: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onLoadEnd={onPageFinished}
      onError={() => onLoadFailed?.()}
      onHttpError={({ nativeEvent }) => {
        if (nativeEvent.statusCode >= 400) onLoadFailed?.();
      }}
      onNavigationStateChange={(state) => onCanGoBack?.(state.canGoBack)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
