/**
 * Stands in for the content shop's native SDK: "initXETSdk" answers true, and "startActivity"
 * opens the shop page as a full-screen "native" shop screen over the app, logged in with the
 * credential pair of the call. The app's own pages stay as they were underneath.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { colors, fontWeights } from '../../theme';
import { registerSimulatorHandler } from '../method_channel';
import { addOverlayBack } from '../system_back';
import { ShopFrame, type ShopFrameHandle } from './shop_frame';

/** The shop screen on show, as "startActivity" opened it. */
export interface ShopScreen {
  url: string;
  tokenKey: string;
  tokenValue: string;
  /** Counts the screens opened, so a second open starts a fresh page. */
  serial: number;
}

export const useShopScreen = create<{ screen: ShopScreen | null }>(() => ({ screen: null }));

let opened = 0;

function text(args: unknown, key: string): string {
  const value =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

export function installShopSdkSimulator(): void {
  registerSimulatorHandler('com.qvr.xet/init_sdk', (method, args) => {
    if (method === 'initXETSdk') return true;
    if (method === 'startActivity') {
      const url = text(args, 'url');
      if (url === '') return false;
      useShopScreen.setState({
        screen: {
          url,
          tokenKey: text(args, 'token_key'),
          tokenValue: text(args, 'token_value'),
          serial: ++opened,
        },
      });
      return true;
    }
    throw new Error(`unknown method ${method}`);
  });
}

export function closeShopScreen(): void {
  useShopScreen.setState({ screen: null });
}

export function ShopScreenSimulator(): React.ReactElement | null {
  const screen = useShopScreen((s) => s.screen);
  const insets = useSafeAreaInsets();
  const frame = useRef<ShopFrameHandle>(null);

  const back = () => {
    if (frame.current?.canGoBack()) frame.current.goBack();
    else closeShopScreen();
    return true;
  };
  useEffect(() => (screen ? addOverlayBack(back) : undefined), [screen]);

  if (!screen) return null;
  return (
    <View style={styles.screen} testID="shop_sim" role="dialog" aria-modal aria-label="小鹅通店铺（模拟）">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <Pressable
            testID="shop_sim.back"
            onPress={back}
            style={styles.side}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
          >
            <Image source={require('../../../assets/images/ic_back.png')} style={styles.backImage} />
          </Pressable>
          <View style={styles.titleBox}>
            <Text style={styles.title}>小鹅通店铺</Text>
            <Text style={styles.badge}>模拟原生页面</Text>
          </View>
          <Pressable
            testID="shop_sim.close"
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
        testID="shop_sim.page"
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
