/** The simulated WeChat app: asks which test identity authorises the login. */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { devApi, type WeChatIdentity } from '../dev/dev_api';
import { addOverlayBack } from '../system_back';
import { respondToWeChatAuth, useWeChatAuthRequest } from './wechat_simulator';
import { colors } from '../../theme';

export function WeChatSimulatorSheet(): React.ReactElement | null {
  const request = useWeChatAuthRequest((s) => s.request);
  const [identities, setIdentities] = useState<WeChatIdentity[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (!request) return;
    setFailure(null);
    devApi
      .weChatIdentities()
      .then((answer) => setIdentities(answer.list))
      .catch((e) => setFailure(String(e)));
  }, [request]);

  // Back from the WeChat app returns to the app without authorising, like its cancel.
  useEffect(() => {
    if (!request) return undefined;
    return addOverlayBack(() => {
      respondToWeChatAuth(-2);
      return true;
    });
  }, [request]);

  if (!request) return null;

  const authorise = (identity: WeChatIdentity) => {
    devApi
      .weChatCode(identity.key)
      .then((answer) => respondToWeChatAuth(0, answer.code))
      .catch((e) => setFailure(String(e)));
  };

  return (
    <View style={styles.scrim} testID="wechat_sim">
      <View style={styles.sheet} role="dialog" aria-modal aria-label="微信授权" accessibilityViewIsModal>
        <Text style={styles.badge}>模拟微信</Text>
        <Text style={styles.title}>桐溪坊 申请获得你的公开信息（昵称、头像）</Text>
        <Text style={styles.hint}>选择一个测试身份完成授权</Text>
        {failure ? <Text style={styles.failure}>无法连接模拟服务：{failure}</Text> : null}
        {!identities && !failure ? <ActivityIndicator color={colors.wechat} /> : null}
        {identities?.map((identity) => (
          <Pressable
            key={identity.key}
            testID={`wechat_sim.identity.${identity.key}`}
            accessibilityRole="button"
            style={styles.identity}
            onPress={() => authorise(identity)}
          >
            <Text style={styles.identityName}>{identity.nickname}</Text>
            <Text style={styles.identityKind}>{identity.known ? '已注册用户' : '新用户'}</Text>
          </Pressable>
        ))}
        <View style={styles.row}>
          <Pressable
            testID="wechat_sim.refuse"
            accessibilityRole="button"
            style={styles.secondary}
            onPress={() => respondToWeChatAuth(-4)}
          >
            <Text style={styles.secondaryText}>拒绝</Text>
          </Pressable>
          <Pressable
            testID="wechat_sim.cancel"
            accessibilityRole="button"
            style={styles.secondary}
            onPress={() => respondToWeChatAuth(-2)}
          >
            <Text style={styles.secondaryText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrimMedium, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
    paddingBottom: 32,
  },
  badge: { alignSelf: 'flex-start', color: colors.wechat, fontSize: 12, marginBottom: 8 },
  title: { fontSize: 17, fontWeight: '600', color: colors.textDark, marginBottom: 6 },
  hint: { fontSize: 13, color: colors.textFaint, marginBottom: 12 },
  failure: { fontSize: 13, color: colors.brand, marginBottom: 12 },
  identity: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  identityName: { fontSize: 16, color: colors.textDark },
  identityKind: { fontSize: 13, color: colors.wechat },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  secondary: {
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.buttonMuted,
  },
  secondaryText: { fontSize: 15, color: colors.text },
});
