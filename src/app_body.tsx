/**
 * Everything of the app beside its first screen: the navigator with the route table, the dialog
 * host, the simulators or the device channels, the system back action and the push set-up. The
 * browser loads it while the splash shows (`app_body_loader.web.ts`); phones carry it in the bundle.
 */
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';

import { WXServiceChannel } from './channel/wx_service_channel';
import { XETChannel } from './channel/xet_channel';
import { Constant } from './config/constant';
import { weChatAppId, weChatUniversalLink } from './config/settings';
import { usesSimulators } from './platform/device';
import { DeviceChannelLayer, installDeviceChannels } from './platform/device_channels';
import { ScreenDirectionUtil } from './platform/screen_direction_util';
import { installSimulators, SimulatorLayer } from './platform/simulator_layer';
import { installSystemBack } from './platform/system_back';
import { weChat } from './platform/wechat';
import { watchNetworkLink } from './platform/network_link';
import { installPushSetUp } from './push_setup';
import { navigatorDrawn, startsAtHome } from './routers/home_behind_splash';
import { preloadPages } from './routers/lazy_page';
import { Navigation, navigatorRef } from './routers/navigation';
import { RootNavigator, Routes } from './routers/routers';
import { SplashScreen } from './routers/splash_screen';
import { AccountHelper } from './services/account_helper';
import { installConnectivityWatch } from './services/connectivity_watch';
import { PAYLOAD_TYPES } from './services/payload_types';
import { addRecordTypes } from './services/record_types';
import { DialogHost } from './views/dialog_host';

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

/**
 * The pages the splash most likely leads to, loaded while it shows (the browser build loads pages
 * on demand): with a stored login the main page and its tabs, else the login page.
 */
const MAIN_PAGES = ['MainPage', 'HomePage', 'MessagePage', 'MinePage'] as const;

function preloadSplashNext(): Promise<void> {
  return AccountHelper.getLoginJwt().then(
    (token) => preloadPages(token ? MAIN_PAGES : ['LoginPage']),
    () => preloadPages(['LoginPage']),
  );
}

let splashNext: Promise<void> = Promise.resolve();

/** Completes once the pages the splash most likely leads to have loaded (or failed to). */
export function whenSplashNextLoaded(): Promise<void> {
  return splashNext;
}

/**
 * Runs once, before the body is first drawn (the navigator reads the route table as it draws): the
 * records of every request first, then the splash's next pages start loading (in the browser the
 * body arrives while the splash shows).
 */
export function startBody(): void {
  addRecordTypes(PAYLOAD_TYPES);
  splashNext = preloadSplashNext();
  if (usesSimulators) installSimulators();
  else installDeviceChannels();
  initPlatformState();
  XETChannel.initChannels();
  WXServiceChannel.initChannels();
  ScreenDirectionUtil.setVertical();
  Routes.configureRoutes(Routes.router);
}

/**
 * The root navigator, with the system back action, the push set-up and the network watch that
 * follow it. It starts with the splash, or with the main page when that is built behind the splash
 * from the start.
 */
export function AppNavigator(): React.ReactElement {
  useEffect(() => installSystemBack(), []);
  useEffect(() => installPushSetUp(), []);
  useEffect(() => installConnectivityWatch(watchNetworkLink), []);
  const [initialState] = useState(() => (startsAtHome() ? Navigation.homeState() : undefined));
  useLayoutEffect(() => navigatorDrawn(), []);
  return (
    <NavigationContainer
      ref={navigatorRef}
      initialState={initialState}
      onReady={Navigation.onReady}
      onStateChange={Routes.onStateChange}
      documentTitle={{ formatter: () => '桐溪坊' }}
    >
      <RootNavigator firstPage={SplashScreen} />
    </NavigationContainer>
  );
}

/** What lies over the pages: the dialogs, and the simulators' views or the device channels' screens. */
export function AppOverlays(): React.ReactElement {
  return (
    <>
      <DialogHost />
      {usesSimulators ? <SimulatorLayer /> : <DeviceChannelLayer />}
    </>
  );
}
