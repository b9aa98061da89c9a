/**
 * The embedded native shop view: a platform view of one view type, created with a map of creation
 * parameters, that reports its view id once created. The per-view method channel is named after
 * the view type and that id. Where no native side exists the simulator draws the shop page in a
 * shop frame and answers that channel itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  requireNativeComponent,
  StyleSheet,
  UIManager,
  type HostComponent,
  type ViewProps,
} from 'react-native';

import { usesSimulators } from '../device';
import {
  registerSimulatorHandler,
  unregisterSimulatorHandler,
  type SimulatorHandler,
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

const NATIVE_VIEW = 'TxfXetWebView';

interface NativeProps extends ViewProps {
  viewType: string;
  creationParams: ShopViewParams;
  onViewCreated: (event: { nativeEvent: { viewId: number } }) => void;
}

let nativeView: HostComponent<NativeProps> | undefined;

function nativeShopView(): HostComponent<NativeProps> {
  if (!nativeView) {
    if (!UIManager.hasViewManagerConfig?.(NATIVE_VIEW)) {
      throw new Error(
        `No native view "${NATIVE_VIEW}": the shop view needs a development build that links it.`,
      );
    }
    nativeView = requireNativeComponent<NativeProps>(NATIVE_VIEW);
  }
  return nativeView;
}

function NativeShopView({ viewType, creationParams, onPlatformViewCreated, testID }: ShopPlatformViewProps) {
  return React.createElement(nativeShopView(), {
    style: styles.fill,
    testID,
    viewType,
    creationParams,
    onViewCreated: (event) => onPlatformViewCreated(event.nativeEvent.viewId),
  });
}

let nextViewId = 0;

/** Test hook: the view id the next simulated shop view gets. */
export function nextSimulatedShopViewId(): number {
  return nextViewId;
}

function SimulatedShopView({
  viewType,
  creationParams,
  onPlatformViewCreated,
  testID,
}: ShopPlatformViewProps) {
  const frame = useRef<ShopFrameHandle>(null);
  const [viewId] = useState(() => nextViewId++);
  const created = useRef(onPlatformViewCreated);
  created.current = onPlatformViewCreated;

  useEffect(() => {
    const channel = `${viewType}${viewId}`;
    const handler: SimulatorHandler = (method) => {
      const shown = frame.current;
      if (!shown) throw new Error('the shop view is gone');
      if (method === 'isCanBack') return shown.canGoBack();
      if (method === 'handlerBack') {
        shown.goBack();
        return null;
      }
      throw new Error(`unknown method ${method}`);
    };
    registerSimulatorHandler(channel, handler);
    created.current(viewId);
    return () => unregisterSimulatorHandler(channel, handler);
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

export function ShopPlatformView(props: ShopPlatformViewProps): React.ReactElement {
  return usesSimulators ? <SimulatedShopView {...props} /> : <NativeShopView {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
