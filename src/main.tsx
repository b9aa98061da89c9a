/** The app root: start-up sequence and root view. */
import { StatusBar } from 'expo-status-bar';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { startAppBody, useAppBody } from './app_body_loader';
import { Constant } from './config/constant';
import { InformationBloc } from './information/information_bloc';
import { ToastHost } from './views/toast_host';
import { useAppExit } from './platform/app_exit';
import { readPackageInfo } from './platform/app_info';
import { handOverBootSplash } from './platform/boot_splash';
import { GestureRoot } from './platform/gesture_root';
import { installWebStyles } from './platform/web_styles';
import { installSharedChunkLoader } from './platform/shared_chunk';
import { RootSplash, SplashBeforeNavigator, SplashCover } from './routers/splash_screen';
import { installSessionExpiryListener } from './services/session_manager';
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

/**
 * Runs once when the root is created; no step waits for another. What only later pages need starts
 * with the app's body (`app_body.tsx`).
 */
export function startUp(): void {
  _getVersionName();
  SpUtil.getInstance().catch((e) => console.log('SpUtil failed:', e));
  startAppBody();
}

function initConfig(): void {
  installWebStyles();
  installSharedChunkLoader();
  handOverBootSplash();
}

/** The program's entry: the start-up sequence, then the root view. Everything here runs once. */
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

/**
 * The browser page reaches under no system bar (its viewport has no `viewport-fit=cover`): its
 * insets are none, known before the first frame, so the app draws with its first commit rather than
 * once the safe-area provider has measured the page. Phones measure.
 */
function browserMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/**
 * The root view: the app's body (the navigator and what lies over it) and the toast. Where the body
 * is still loading (the browser) the splash page shows in the navigator's place meanwhile.
 */
export function MyApp(): React.ReactElement {
  useEffect(() => installSessionExpiryListener(), []);
  const body = useAppBody();
  const closed = useAppExit((s) => s.closed);
  const [initialMetrics] = useState(browserMetrics);

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <View style={styles.frame}>
          <View style={styles.app}>
            <StatusBar style="light" />
            {closed ? <ClosedState /> : body ? <body.AppNavigator /> : null}
            {closed ? null : <SplashBeforeNavigator />}
            {closed || !body ? null : <body.AppOverlays />}
            {closed ? null : <SplashCover />}
            {closed ? null : <RootSplash />}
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
