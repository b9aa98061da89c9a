/**
 * The browser's stand-in for the embedded web view: an iframe. Links inside it load in the same
 * frame. The browser reports no load progress for a frame, so it reports 10 % on start and 100 %
 * when the page has loaded.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './embedded_web_view';

export type { EmbeddedWebViewProps } from './embedded_web_view';

export function EmbeddedWebView({ url, onProgress, onPageFinished, testID }: EmbeddedWebViewProps) {
  useEffect(() => {
    onProgress(10);
    // Reports once per address given; later navigations inside the frame report only their load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: 'web',
        'data-testid': testID ? `${testID}.frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          onProgress(100);
          onPageFinished();
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
