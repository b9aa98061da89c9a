/** The simulators' own views, shown over the app where the native services are simulated. */
import React from 'react';

import { ShopScreenSimulator } from './shop_view/shop_sdk_simulator';
import { SimulatorSheets } from './simulator_sheets';

export { installSimulators } from './simulator_install';

export function SimulatorLayer(): React.ReactElement {
  return (
    <>
      <SimulatorSheets />
      <ShopScreenSimulator />
    </>
  );
}
