/** The simulators' own views, shown over the app where the native services are simulated. */
import React from 'react';

import { WeChatSimulatorSheet } from './wechat/wechat_sheet';

export function SimulatorLayer(): React.ReactElement {
  return (
    <>
      <WeChatSimulatorSheet />
    </>
  );
}
