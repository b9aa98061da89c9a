/**
 * The browser's shop frame: an iframe of the stand-in shop pages (same origin as the app). Its
 * back history is the frame's own part of the browser history, tracked from the pages it loads.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopEntryUrl, type ShopFrameProps } from './shop_entry';

export { shopEntryUrl, type ShopFrameHandle, type ShopFrameProps } from './shop_entry';

function frameAddress(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.href ?? '';
  } catch {
    return ''; // a page of another origin
  }
}

export function ShopFrame({ url, tokenKey, tokenValue, ref, testID }: ShopFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  /** The pages the frame went through, oldest first; the last is the one shown. */
  const visited = useRef<string[]>([]);
  const goingBack = useRef(false);
  const [src] = useState(() => shopEntryUrl(url, tokenKey, tokenValue));

  useImperativeHandle(ref, () => ({
    canGoBack: () => visited.current.length > 1,
    goBack: () => {
      if (visited.current.length <= 1) return;
      goingBack.current = true;
      frame.current?.contentWindow?.history.back();
    },
  }));

  const onLoad = () => {
    const href = frameAddress(frame.current);
    const pages = visited.current;
    // The browser's own back button also steps the frame back: a load of the page before is a step back.
    if (goingBack.current || (pages.length > 1 && href === pages[pages.length - 2])) pages.pop();
    else if (href !== pages[pages.length - 1]) pages.push(href);
    goingBack.current = false;
  };

  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src,
        title: '课程详情',
        'data-testid': testID ? `${testID}.frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
