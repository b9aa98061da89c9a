/**
 * The simulators' own views in the browser. The sheets travel in a chunk of their own, loaded when
 * a simulator first asks for one (a WeChat authorisation, the carrier page, customer service, a
 * push banner): a start that needs none loads none, and a sheet asked for shows once the chunk is in.
 */
import React, { Suspense, useEffect, useState } from 'react';

import { onSheetAsked, sheetAsked } from './sheet_requests';
import { ShopScreenSimulator } from './shop_view/shop_sdk_simulator';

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
  const [started, setStarted] = useState(sheetAsked);
  useEffect(() => {
    if (started) return undefined;
    const stop = onSheetAsked(() => setStarted(true));
    if (sheetAsked()) setStarted(true);
    return stop;
  }, [started]);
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
