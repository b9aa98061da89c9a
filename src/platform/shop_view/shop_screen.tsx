/**
 * The content-shop channel's shop screen. The shop's native SDK is not public, so "startActivity"
 * opens the app's own full-screen web view of the shop page over the app's pages, logged in with
 * the credential pair of the call; system back walks the page's history, then closes the screen.
 * "initXETSdk" has nothing to prepare and answers true. Phone builds answer the channel with it;
 * the browser's simulator shows the same screen, marked as a simulation.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { colors, fontWeights } from '../../theme';
import { isWebAddress } from '../embedded_web_view_address';
import { PlatformException, registerDeviceHandler } from '../method_channel';
import { addOverlayBack } from '../system_back';
import { ShopFrame, type ShopFrameHandle } from './shop_frame';

export const XET_CHANNEL = 'com.qvr.xet/init_sdk';

interface OpenShopScreen {
  url: string;
  tokenKey: string;
  tokenValue: string;
  serial: number;
}

export const useShopScreenStore = create<{ screen: OpenShopScreen | null }>(() => ({ screen: null }));

let opened = 0;

function text(args: unknown, key: string): string {
  const value =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

export function shopScreenHandler(method: string, args: unknown): boolean {
  if (method === 'initXETSdk') return true;
  if (method === 'startActivity') {
    const url = text(args, 'url');
    if (!isWebAddress(url)) return false;
    useShopScreenStore.setState({
      screen: {
        url,
        tokenKey: text(args, 'token_key'),
        tokenValue: text(args, 'token_value'),
        serial: ++opened,
      },
    });
    return true;
  }
  throw new PlatformException('notImplemented', `${XET_CHANNEL} has no method ${method}`);
}

export function installShopScreenDevice(): void {
  registerDeviceHandler(XET_CHANNEL, shopScreenHandler);
}

export function closeShopScreen(): void {
  useShopScreenStore.setState({ screen: null });
}

/** The shop screen over the app's pages, while one is open; `simulated` marks the browser's. */
export function ShopScreen({ simulated = false }: { simulated?: boolean }): React.ReactElement | null {
  const screen = useShopScreenStore((s) => s.screen);
  const insets = useSafeAreaInsets();
  const frame = useRef<ShopFrameHandle>(null);

  const back = () => {
    if (frame.current?.canGoBack()) frame.current.goBack();
    else closeShopScreen();
    return true;
  };
  useEffect(() => (screen ? addOverlayBack(back) : undefined), [screen]);

  if (!screen) return null;
  const id = simulated ? 'shop_sim' : 'shop_screen';
  return (
    <View
      style={styles.screen}
      testID={id}
      role="dialog"
      aria-modal
      aria-label={simulated ? '小鹅通店铺（模拟）' : '小鹅通店铺'}
      accessibilityViewIsModal
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <Pressable
            testID={`${id}.back`}
            onPress={back}
            style={styles.side}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
          >
            <Image source={require('../../../assets/images/ic_back.png')} style={styles.backImage} />
          </Pressable>
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={1}>
              小鹅通店铺
            </Text>
            {simulated ? <Text style={styles.badge}>模拟原生页面</Text> : null}
          </View>
          <Pressable
            testID={`${id}.close`}
            onPress={closeShopScreen}
            style={[styles.side, styles.closeBox]}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
          >
            <Text style={styles.close}>关闭</Text>
          </Pressable>
        </View>
      </View>
      <ShopFrame
        key={screen.serial}
        ref={frame}
        url={screen.url}
        tokenKey={screen.tokenKey}
        tokenValue={screen.tokenValue}
        testID={`${id}.page`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, zIndex: 800, backgroundColor: colors.background },
  bar: {
    backgroundColor: colors.shopScreenBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 48, justifyContent: 'center', paddingLeft: 16 },
  closeBox: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 16 },
  backImage: { width: 8, height: 14, resizeMode: 'contain' },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: fontWeights.semibold, color: colors.textStrong },
  badge: { fontSize: 10, color: colors.simulatorAccent },
  close: { fontSize: 14, color: colors.text },
});
