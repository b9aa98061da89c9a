/**
 * The simulators' own views in the browser. The sheets travel in a chunk of their own, loaded once
 * the first screen is drawn: nothing can open one before then, and one opened meanwhile (a push
 * banner at start) shows as soon as the chunk is there.
 */
import React, { Suspense, useEffect, useState } from 'react';

import { ShopScreenSimulator } from './shop_view/shop_sdk_simulator';
import { afterFirstFrame } from '../utils/after_first_frame';

export { installSimulators } from './simulator_install';

const RETRY_MS = 3000;

/** Loads the sheets' chunk, trying again while the network is away; never fails. */
function loadSheets(): Promise<{ default: React.ComponentType }> {
  return import('./simulator_sheets').then(
    (module) => ({ default: module.SimulatorSheets }),
    () => new Promise<void>((resolve) => setTimeout(resolve, RETRY_MS)).then(loadSheets),
  );
}

const SimulatorSheets = React.lazy(loadSheets);

export function SimulatorLayer(): React.ReactElement {
  const [started, setStarted] = useState(false);
  useEffect(() => afterFirstFrame(() => setStarted(true)), []);
  return (
    <>
      {started ? (
        <Suspense fallback={null}>
          <SimulatorSheets />
        </Suspense>
      ) : null}
      <ShopScreenSimulator />
    </>
  );
}
