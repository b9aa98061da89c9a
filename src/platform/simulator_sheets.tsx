/** The sheets of the simulated WeChat, carrier login, customer service and push banners. */
import React from 'react';

import { CarrierSimulatorSheet } from './jverify/carrier_sheet';
import { PushBanner } from './push/push_banner';
import { WeChatSimulatorSheet } from './wechat/wechat_sheet';
import { CustomerServiceSheet } from './wx_service_sheet';

export function SimulatorSheets(): React.ReactElement {
  return (
    <>
      <WeChatSimulatorSheet />
      <CarrierSimulatorSheet />
      <CustomerServiceSheet />
      <PushBanner />
    </>
  );
}
