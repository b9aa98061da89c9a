/** One web address inside the app, under a title bar with a back button. */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmbeddedWebView, isWebAddress, type EmbeddedWebViewHandle } from '../../platform/embedded_web_view';
import { Navigation } from '../../routers/navigation';
import type { RootStackParamList } from '../../routers/route_types';
import { TitleBar } from '../../views/title_bar';
import { ProgressRing } from '../../views/progress_ring';
import { colors } from '../../theme';

/**
 * What covers the body follows a fixed priority: failure first, then the progress ring, then
 * nothing. The web view stays mounted under a load failure, because a retry needs its handle to
 * reload.
 */
export function WebViewPage({ arg }: { arg: RootStackParamList['/webViewPage'] }): React.ReactElement {
  // Fails early on a missing or malformed argument. Empty texts pass this check; an empty address
  // is then refused below and shown as a failure.
  if (typeof arg?.title !== 'string' || typeof arg?.url !== 'string') {
    throw new Error('WebViewPage needs a map with the texts "title" and "url"');
  }
  // State without a setter keeps the first values, so a later change of `arg` neither renames the
  // open page nor reloads it.
  const [title] = useState(arg.title);
  const [url] = useState(arg.url);
  // Nothing sets this back to true, so once the first load has ended, later loads show no ring.
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  const web = useRef<EmbeddedWebViewHandle>(null);
  // Derived from the fixed address, so it holds for the life of the page. When true, the web view
  // is not created and `web` stays null.
  const refused = !isWebAddress(url);

  const onProgress = (p: number) => {
    // The view reports percent but the ring takes a fraction: 40 becomes 0.4.
    setProgress(p / 100);
    console.log('WebView is loading (progress : ' + p + '%)');
  };

  const retry = () => {
    // Removes the message before reloading; if the reload fails too, `onLoadFailed` sets the flag
    // again and the message returns.
    setFailed(false);
    web.current?.reload();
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
        {refused ? null : (
          <EmbeddedWebView
            ref={web}
            url={url}
            onProgress={onProgress}
            onPageFinished={() => setLoading(false)}
            onLoadFailed={() => setFailed(true)}
            testID="web_view_page.web"
          />
        )}
        {refused || failed ? (
          <LoadFailure onRetry={refused ? undefined : retry} />
        ) : loading ? (
          progressBar(progress)
        ) : null}
      </View>
    </View>
  );
}

/** The overlay shown while the first page loads. */
function progressBar(progress: number): React.ReactElement {
  // Has no background of its own, so the page already shows through around the ring.
  return (
    <View style={styles.overlay} testID="web_view_page.progress">
      <ProgressRing progress={progress} strokeWidth={4} />
    </View>
  );
}

/** Shown in place of a page that could not be loaded; an address that is no web address has no retry. */
function LoadFailure({ onRetry }: { onRetry?: () => void }): React.ReactElement {
  // The presence of `onRetry` decides title, hint and button together, so the texts cannot
  // disagree with the button.
  return (
    <View style={[styles.overlay, styles.failure]} testID="web_view_page.failure">
      <Text style={styles.failureTitle}>{onRetry ? '页面加载失败' : '无法打开该页面'}</Text>
      <Text style={styles.failureHint}>{onRetry ? '请检查网络后重试' : '这不是一个网页地址'}</Text>
      {onRetry ? (
        <Pressable
          testID="web_view_page.retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={onRetry}
        >
          <Text style={styles.retryText}>重新加载</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `overlay` fills `body`, which leaves the title bar and its back button reachable. `failure` adds
 * a background to hide the web view that is still mounted beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { backgroundColor: colors.background, paddingHorizontal: 32 },
  failureTitle: { fontSize: 16, color: colors.text },
  failureHint: { fontSize: 13, color: colors.textTertiary, marginTop: 8 },
  retry: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 9,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.border,
  },
  retryText: { fontSize: 14, color: colors.text },
});
