/**
 * The browser's stand-in for the embedded web view: an iframe. The browser reports no load
 * progress for a frame, so it reports 10 % on start and 100 % when the page has loaded.
 *
 * A frame's own navigations would land in the browser's history, where the browser's back button
 * (the app's system back) walks them behind the app's back and leaves dead entries once the page
 * is closed. So the view keeps its history itself, as a phone's web view does: links in a page of
 * the app's own origin are followed by replacing the frame's address, and `goBack` walks the list.
 * (Links inside a page of another origin cannot be seen from here; the browser keeps those.)
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './embedded_web_view';
import { isWebAddress } from './embedded_web_view_address';

export { isWebAddress } from './embedded_web_view_address';
export type { EmbeddedWebViewHandle, EmbeddedWebViewProps } from './embedded_web_view';

const sameOrigin = (url: string): boolean => {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
};

/** The frame's document when it shows a page of the app's origin; null for any other (or an error page). */
function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    const doc = frame.contentDocument;
    return doc && doc.location.protocol.startsWith('http') ? doc : null;
  } catch {
    return null;
  }
}

/** The HTTP status the frame's page came with, where the browser tells it. */
function responseStatus(doc: Document): number | undefined {
  const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
    (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
  return entry?.responseStatus || undefined;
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
  const frame = useRef<HTMLIFrameElement>(null);
  /** The addresses shown, the current one last. */
  const history = useRef<string[]>([url]);
  const callbacks = useRef({ onProgress, onPageFinished, onLoadFailed, onCanGoBack });
  callbacks.current = { onProgress, onPageFinished, onLoadFailed, onCanGoBack };

  const show = (address: string) => {
    const win = frame.current?.contentWindow;
    if (!win) return;
    win.location.replace(address);
    callbacks.current.onCanGoBack?.(history.current.length > 1);
  };

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (history.current.length <= 1) return;
      history.current.pop();
      show(history.current[history.current.length - 1]);
    },
    reload: () => show(history.current[history.current.length - 1]),
  }));

  useEffect(() => {
    history.current = [url];
    if (isWebAddress(url)) callbacks.current.onProgress(10);
    else callbacks.current.onLoadFailed?.();
  }, [url]);

  const follow = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
      return;
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download')) return;
    const target = link.getAttribute('target');
    if (target && target !== '_self') return;
    event.preventDefault();
    // Only web addresses load (a `javascript:` link would run in the app's own origin).
    if (!isWebAddress(link.href)) return;
    const current = history.current[history.current.length - 1];
    if (link.href.split('#')[0] === current.split('#')[0] && link.hash) {
      link.ownerDocument.getElementById(link.hash.slice(1))?.scrollIntoView();
      return;
    }
    history.current.push(link.href);
    show(link.href);
  };

  const onLoad = () => {
    const node = frame.current;
    if (!node) return;
    const address = history.current[history.current.length - 1];
    const doc = frameDocument(node);
    const failed = sameOrigin(address) ? !doc || (responseStatus(doc) ?? 200) >= 400 : false;
    callbacks.current.onProgress(100);
    callbacks.current.onPageFinished();
    if (failed) {
      callbacks.current.onLoadFailed?.();
      return;
    }
    doc?.addEventListener('click', follow);
    if (!doc) {
      // Another origin: the browser shows its own error page when nothing answers.
      fetch(address, { mode: 'no-cors', cache: 'no-store' }).catch(() => callbacks.current.onLoadFailed?.());
    }
  };

  return (
    <View style={styles.fill} testID={testID}>
      {isWebAddress(url)
        ? React.createElement('iframe', {
            ref: frame,
            src: url,
            title: 'web',
            'data-testid': testID ? `${testID}.frame` : undefined,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            onLoad,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
