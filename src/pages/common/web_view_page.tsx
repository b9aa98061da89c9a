/** One web address inside the app, under a title bar with a back button. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmbeddedWebView } from '../../platform/embedded_web_view';
import { Navigation } from '../../routers/navigation';
import type { RootStackParamList } from '../../routers/route_types';
import { TitleBar } from '../../views/title_bar';
import { ProgressRing } from '../../views/progress_ring';
import { colors } from '../../theme';

export function WebViewPage({ arg }: { arg: RootStackParamList['/webViewPage'] }): React.ReactElement {
  if (typeof arg?.title !== 'string' || typeof arg?.url !== 'string') {
    throw new Error('WebViewPage needs a map with the texts "title" and "url"');
  }
  const [title] = useState(arg.title);
  const [url] = useState(arg.url);
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);

  const onProgress = (p: number) => {
    setProgress(p / 100);
    console.log('WebView is loading (progress : ' + p + '%)');
  };

  return (
    <View style={styles.page} testID="web_view_page">
      <TitleBar
        title={title}
        elevation={0.8}
        onBack={() => Navigation.pop(null)}
        testID="web_view_page.title_bar"
      />
      <View style={styles.body}>
        <EmbeddedWebView
          url={url}
          onProgress={onProgress}
          onPageFinished={() => setLoading(false)}
          testID="web_view_page.web"
        />
        {loading ? progressBar(progress) : null}
      </View>
    </View>
  );
}

/** The overlay shown while the first page loads. */
function progressBar(progress: number): React.ReactElement {
  return (
    <View style={styles.overlay} testID="web_view_page.progress">
      <ProgressRing progress={progress} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
