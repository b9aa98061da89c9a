/** The simulated WeChat customer-service conversation, open while the simulator says so. */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addOverlayBack } from './system_back';
import { useCustomerService } from './wx_service_simulator';
import { colors } from '../theme';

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
      <View style={styles.sheet} role="dialog" aria-modal aria-label="桐溪坊客服" accessibilityViewIsModal>
        <Text style={styles.badge}>模拟微信客服</Text>
        <Text style={styles.title}>桐溪坊客服</Text>
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>您好，这里是桐溪坊客服，请问有什么可以帮您？</Text>
        </View>
        <Pressable
          testID="wx_service_sim.close"
          accessibilityRole="button"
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
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrimMedium, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.sheet, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20 },
  badge: { color: colors.wechat, fontSize: 12, marginBottom: 6 },
  title: { fontSize: 17, fontWeight: '600', color: colors.textDark, marginBottom: 16, textAlign: 'center' },
  bubble: {
    backgroundColor: colors.background,
    borderRadius: 6,
    padding: 12,
    alignSelf: 'flex-start',
    maxWidth: '85%',
  },
  bubbleText: { fontSize: 15, color: colors.textDark },
  close: {
    marginTop: 24,
    alignSelf: 'center',
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.wechat,
  },
  closeText: { color: colors.textOnDark, fontSize: 15 },
});
