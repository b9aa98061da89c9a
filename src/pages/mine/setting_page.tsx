/** The account actions: profile, customer service, update, agreements, deletion, about us, logout. */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { WXServiceChannel } from '../../channel/wx_service_channel';
import { Constant } from '../../config/constant';
import { useInformationFlags } from '../../information/information_flags';
import { isAndroid } from '../../platform/device';
import { openExternalUrl } from '../../platform/url_opener';
import { Navigation, RouteSettings, type RouteContext } from '../../routers/navigation';
import { AccountHelper } from '../../services/account_helper';
import { WebPages } from '../../services/nw_api';
import { colors, sh, sizes } from '../../theme';
import { h } from '../../theme/screen_util';
import { ListRow } from '../../views/list_row';
import { Text } from '../../views/text';
import { TitleBar } from '../../views/title_bar';

interface SettingRowSpec {
  id: string;
  label: string;
  value?: string;
  onPress: () => void | Promise<unknown>;
}

/** The update row's label. */
export function updateRowLabel(hasNewVersion: boolean): string {
  return hasNewVersion ? '点击进行更新' : '检查更新';
}

/** Only an Android phone with a new version leaves for the download address. */
export function clickUpdate(hasNewVersion: boolean, downloadLink: string): Promise<void> | undefined {
  if (!isAndroid() || !hasNewVersion) return undefined;
  return openExternalUrl(downloadLink);
}

function openWebPage(context: RouteContext, title: string, url: string) {
  return Navigation.navigateTo(context, '/webViewPage', {
    routeSettings: new RouteSettings('', { title, url }),
  });
}

/** Logout, in this order, nothing awaited: stored strings, profile cache, back to the main page, login page, alias. */
export function clickLoginOut(context: RouteContext): void {
  AccountHelper.logout(context);
}

export function SettingPage(): React.ReactElement {
  const context = useNavigation();
  const { hasNewVersion, downloadLink } = useInformationFlags();

  const rows: SettingRowSpec[] = [
    { id: 'edit', label: '修改个人资料', onPress: () => Navigation.navigateTo(context, '/editMessagePage') },
    { id: 'service', label: '联系客服', onPress: () => WXServiceChannel.sendReq() },
    {
      id: 'update',
      label: updateRowLabel(hasNewVersion),
      value: Constant.versionName,
      onPress: () => clickUpdate(hasNewVersion, downloadLink),
    },
    {
      id: 'user_agreement',
      label: '用户协议',
      onPress: () => openWebPage(context, '用户协议', WebPages.userAgreement()),
    },
    {
      id: 'privacy',
      label: '隐私协议',
      onPress: () => openWebPage(context, '隐私协议', WebPages.privacyAgreement()),
    },
    {
      id: 'delete_account',
      label: '注销账号',
      value: '联系客服进行注销',
      onPress: () => WXServiceChannel.sendReq(),
    },
    { id: 'about', label: '关于我们', onPress: () => openWebPage(context, '关于我们', WebPages.aboutUs()) },
  ];

  return (
    <View style={styles.page} testID="setting_page">
      <TitleBar title="设置" onBack={() => Navigation.pop(context)} testID="setting_page.title_bar" />
      <ScrollView>
        <View style={styles.block}>
          {rows.map((row, i) => (
            <ListRow
              key={row.id}
              label={row.label}
              labelWeight="medium"
              value={row.value}
              onPress={row.onPress}
              height={sizes.tallRow}
              divided={i < rows.length - 1}
              testID={`setting_page.${row.id}`}
            />
          ))}
        </View>
        <Pressable
          onPress={() => clickLoginOut(context)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.logout, pressed ? styles.pressed : null]}
          testID="setting_page.logout"
        >
          <Text preset="label" weight="bold">
            退出登录
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundMuted },
  block: { backgroundColor: colors.surface },
  pressed: { backgroundColor: colors.backgroundSubtle },
  logout: {
    marginTop: sh('band'),
    height: h(sizes.tallRow),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
