/**
 * Stands in for WeChat customer service: "callService" opens a simulated conversation and answers
 * true, or answers false when the simulated WeChat is missing or set as too old (`wxservice=old`).
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';

import { registerSimulatorHandler } from './method_channel';
import { simulatorSetting } from './simulator_settings';
import { addOverlayBack } from './system_back';

export const useCustomerService = create<{ open: boolean }>(() => ({ open: false }));

export function installWXServiceSimulator(): void {
  registerSimulatorHandler('com.qvr.client/wx_service', (method) => {
    const supported =
      simulatorSetting('wechat', 'installed') !== 'missing' && simulatorSetting('wxservice', 'ok') !== 'old';
    if (method === 'initWXService') return supported;
    if (method === 'callService') {
      if (supported) useCustomerService.setState({ open: true });
      return supported;
    }
    throw new Error(`unknown method ${method}`);
  });
}

export function CustomerServiceSheet(): React.ReactElement | null {
  const open = useCustomerService((s) => s.open);
  useEffect(() => {
    if (!open) return undefined;
    return addOverlayBack(() => {
      useCustomerService.setState({ open: false });
      return true;
    });
  }, [open]);
  if (!open) return null;
  return (
    <View style={styles.scrim} testID="wx_service_sim">
      <View style={styles.sheet}>
        <Text style={styles.badge}>模拟微信客服</Text>
        <Text style={styles.title}>桐溪坊客服</Text>
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>您好，这里是桐溪坊客服，请问有什么可以帮您？</Text>
        </View>
        <Pressable
          testID="wx_service_sim.close"
          style={styles.close}
          onPress={() => useCustomerService.setState({ open: false })}
        >
          <Text style={styles.closeText}>返回桐溪坊</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#EDEDED', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20 },
  badge: { color: '#07C160', fontSize: 12, marginBottom: 6 },
  title: { fontSize: 17, fontWeight: '600', color: '#111111', marginBottom: 16, textAlign: 'center' },
  bubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 12,
    alignSelf: 'flex-start',
    maxWidth: '85%',
  },
  bubbleText: { fontSize: 15, color: '#111111' },
  close: {
    marginTop: 24,
    alignSelf: 'center',
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#07C160',
  },
  closeText: { color: '#FFFFFF', fontSize: 15 },
});
