/**
 * The embedded shop view: a view of one view type, created with a map of creation parameters, that
 * reports its view id once created, with a per-view method channel named after the view type and
 * that id ("isCanBack", "handlerBack"). The shop's own native view is not public, so the app draws
 * the shop page in its own web view (an iframe in the browser) and answers that channel itself.
 */
import React, { useEffect, useRef, useState } from 'react';

import { usesSimulators } from '../device';
import {
  registerDeviceHandler,
  registerSimulatorHandler,
  unregisterDeviceHandler,
  unregisterSimulatorHandler,
  type ChannelHandler,
} from '../method_channel';
import { ShopFrame, type ShopFrameHandle } from './shop_frame';

/** The creation parameters the native view is given. */
export interface ShopViewParams {
  url: string;
  tokenKey: string;
  tokenValue: string;
}

export interface ShopPlatformViewProps {
  viewType: string;
  creationParams: ShopViewParams;
  onPlatformViewCreated: (viewId: number) => void;
  testID?: string;
}

let nextViewId = 0;

/** Test hook: the view id the next shop view gets. */
export function nextSimulatedShopViewId(): number {
  return nextViewId;
}

const register = usesSimulators ? registerSimulatorHandler : registerDeviceHandler;
const unregister = usesSimulators ? unregisterSimulatorHandler : unregisterDeviceHandler;

export function ShopPlatformView({
  viewType,
  creationParams,
  onPlatformViewCreated,
  testID,
}: ShopPlatformViewProps): React.ReactElement {
  const frame = useRef<ShopFrameHandle>(null);
  const [viewId] = useState(() => nextViewId++);
  const created = useRef(onPlatformViewCreated);
  created.current = onPlatformViewCreated;

  useEffect(() => {
    const channel = `${viewType}${viewId}`;
    const handler: ChannelHandler = (method) => {
      const shown = frame.current;
      if (!shown) throw new Error('the shop view is gone');
      if (method === 'isCanBack') return shown.canGoBack();
      if (method === 'handlerBack') {
        shown.goBack();
        return null;
      }
      throw new Error(`unknown method ${method}`);
    };
    register(channel, handler);
    created.current(viewId);
    return () => unregister(channel, handler);
  }, [viewType, viewId]);

  return (
    <ShopFrame
      ref={frame}
      url={creationParams.url}
      tokenKey={creationParams.tokenKey}
      tokenValue={creationParams.tokenValue}
      testID={testID}
    />
  );
}
