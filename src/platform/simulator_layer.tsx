/** The simulators' own views, shown over the app where the native services are simulated. */
import React from 'react';

import { CarrierSimulatorSheet } from './jverify/carrier_sheet';
import { PushBanner } from './push/push_banner';
import { restorePushSimulator } from './push/push_simulator';
import { installShopSdkSimulator, ShopScreenSimulator } from './shop_view/shop_sdk_simulator';
import { WeChatSimulatorSheet } from './wechat/wechat_sheet';
import { CustomerServiceSheet, installWXServiceSimulator } from './wx_service_simulator';

/** Registers the simulated native channels. The root calls it once where simulators answer. */
export function installSimulators(): void {
  installWXServiceSimulator();
  installShopSdkSimulator();
  void restorePushSimulator();
}

export function SimulatorLayer(): React.ReactElement {
  return (
    <>
      <WeChatSimulatorSheet />
      <CarrierSimulatorSheet />
      <CustomerServiceSheet />
      <ShopScreenSimulator />
      <PushBanner />
    </>
  );
}
