/** The app root: start-up sequence and root view. */
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WXServiceChannel } from './channel/wx_service_channel';
import { XETChannel } from './channel/xet_channel';
import { Constant } from './config/constant';
import { weChatAppId, weChatUniversalLink } from './config/settings';
import { InformationBloc } from './information/information_bloc';
import { DialogHost } from './views/dialog_host';
import { ToastHost } from './views/toast_host';
import { useAppExit } from './platform/app_exit';
import { readPackageInfo } from './platform/app_info';
import { handOverBootSplash } from './platform/boot_splash';
import { usesSimulators } from './platform/device';
import { DeviceChannelLayer, installDeviceChannels } from './platform/device_channels';
import { GestureRoot } from './platform/gesture_root';
import { installSimulators, SimulatorLayer } from './platform/simulator_layer';
import { installSystemBack } from './platform/system_back';
import { installWebStyles } from './platform/web_styles';
import { weChat } from './platform/wechat';
import { preloadPages } from './routers/lazy_page';
import { installSharedChunkLoader } from './platform/shared_chunk';
import { afterFirstFrame } from './utils/after_first_frame';
import { RootNavigator, Routes } from './routers/routers';
import { AccountHelper } from './services/account_helper';
import { installSessionExpiryListener } from './services/session_manager';
import { installConnectivityWatch } from './services/connectivity_watch';
import { installPushSetUp } from './push_setup';
import { ScreenDirectionUtil } from './platform/screen_direction_util';
import { WEB_MAX_WIDTH } from './theme/screen_util';
import { SpUtil } from './platform/sp_util';
import { colors } from './theme';

function _getVersionName(): void {
  readPackageInfo()
    .then((info) => {
      Constant.versionName = info.version;
      Constant.versionCode = info.buildNumber;
    })
    .catch(() => undefined);
}

function initPlatformState(): void {
  weChat
    .registerApi({ appId: weChatAppId, universalLink: weChatUniversalLink, doOnIOS: true, doOnAndroid: true })
    .then((result) => console.log('registerWxApi return ' + result))
    .catch((e) => console.log('registerWxApi failed:\n' + e));
  weChat
    .isWeChatInstalled()
    .then((installed) => {
      Constant.weChatInstall = installed;
    })
    .catch(() => undefined);
}

/** Runs once when the root is created; no step waits for another. */
export function startUp(): void {
  if (usesSimulators) installSimulators();
  else installDeviceChannels();
  _getVersionName();
  SpUtil.getInstance().catch((e) => console.log('SpUtil failed:', e));
  initPlatformState();
  XETChannel.initChannels();
  WXServiceChannel.initChannels();
}

/**
 * The pages the splash most likely leads to, loaded while it shows (the browser build loads pages
 * on demand): with a stored login the main page and its tabs, else the login page.
 */
const MAIN_PAGES = ['MainPage', 'HomePage', 'MessagePage', 'MinePage'] as const;

function preloadSplashNext(): void {
  AccountHelper.getLoginJwt().then(
    (token) => preloadPages(token ? MAIN_PAGES : ['LoginPage']),
    () => preloadPages(['LoginPage']),
  );
}

function initConfig(): void {
  installWebStyles();
  installSharedChunkLoader();
  handOverBootSplash();
  ScreenDirectionUtil.setVertical();
  Routes.configureRoutes(Routes.router);
}

/**
 * The program's entry: the start-up sequence and the route table, then the root view. Everything
 * here runs once, before the root is first drawn (the navigator reads the route table as it draws).
 */
export function main(): void {
  startUp();
  initConfig();
  void InformationBloc.instance;
  registerRootComponent(MyApp);
}

/** What the app shows once it has ended itself where the platform keeps it open. */
function ClosedState(): React.ReactElement {
  return (
    <View style={styles.closed} testID="app.closed">
      <Text style={styles.closedText}>桐溪坊已退出</Text>
      <Text style={styles.closedHint}>重新打开应用即可继续使用</Text>
    </View>
  );
}

export function MyApp(): React.ReactElement {
  useEffect(() => installSessionExpiryListener(), []);
  useEffect(() => installConnectivityWatch(), []);
  useEffect(() => installSystemBack(), []);
  useEffect(() => installPushSetUp(), []);
  // The first screen is drawn before anything else is fetched.
  useEffect(() => afterFirstFrame(preloadSplashNext), []);
  const closed = useAppExit((s) => s.closed);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <View style={styles.frame}>
          <View style={styles.app}>
            <StatusBar style="light" />
            {closed ? (
              <ClosedState />
            ) : (
              <NavigationContainer
                ref={Constant.navigatorKey}
                onStateChange={Routes.onStateChange}
                documentTitle={{ formatter: () => '桐溪坊' }}
              >
                <RootNavigator />
              </NavigationContainer>
            )}
            {closed ? null : <DialogHost />}
            {usesSimulators && !closed ? <SimulatorLayer /> : null}
            {!usesSimulators && !closed ? <DeviceChannelLayer /> : null}
            <ToastHost />
          </View>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: Platform.OS === 'web' ? colors.webFrame : colors.background,
    alignItems: 'center',
  },
  app: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_MAX_WIDTH : undefined,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  closed: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  closedText: { fontSize: 16, color: colors.textTertiary },
  closedHint: { fontSize: 13, color: colors.textMuted, marginTop: 8 },
});
