/**
 * Stands in for the content shop's native SDK in the browser and the tests: the channel is answered
 * as on phones, and the shop screen over the app says it is a simulation. The app's own pages stay
 * as they were underneath.
 */
import React from 'react';

import { registerSimulatorHandler } from '../method_channel';
import { ShopScreen, shopScreenHandler, XET_CHANNEL } from './shop_screen';

export function installShopSdkSimulator(): void {
  registerSimulatorHandler(XET_CHANNEL, shopScreenHandler);
}

export function ShopScreenSimulator(): React.ReactElement | null {
  return <ShopScreen simulated />;
}
