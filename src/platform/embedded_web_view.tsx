/** The platform's embedded web view (react-native-webview on phones). */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface EmbeddedWebViewProps {
  url: string;
  /** Load progress in percent, 0 to 100. */
  onProgress: (percent: number) => void;
  onPageFinished: () => void;
  testID?: string;
}

export function EmbeddedWebView({ url, onProgress, onPageFinished, testID }: EmbeddedWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onLoadEnd={onPageFinished}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
