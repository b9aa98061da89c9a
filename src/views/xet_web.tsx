/**
 * `XETWeb`: one shop page inside the app, in the native shop view. The course detail page reaches
 * the view through the app-wide `childKey`, so at most one shop view exists at a time.
 */
import React, { useImperativeHandle, useRef } from 'react';

import { MethodChannel } from '../platform/method_channel';
import { ShopPlatformView } from '../platform/shop_view/shop_platform_view';

/** The view type agreed with the native side; the per-view channel is this followed by the view id. */
export const XET_WEB_VIEW_TYPE = 'plugins.qvr.xet/xet_web';

export interface XETWebState {
  /** Whether the shop page can go back in its own history. Fails while the view has no channel. */
  isCanBack(): Promise<boolean>;
  /** The shop page goes back one step. */
  handlerBack(): Promise<void>;
}

/** The single key every `XETWeb` is created with. */
export const childKey = React.createRef<XETWebState>() as React.RefObject<XETWebState | null>;

export interface XETWebProps {
  url: string;
  tokenKey: string;
  tokenValue: string;
  ref?: React.Ref<XETWebState>;
  testID?: string;
}

export function XETWeb({ url, tokenKey, tokenValue, ref, testID }: XETWebProps): React.ReactElement {
  const channel = useRef<MethodChannel | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    isCanBack: async () => {
      if (!channel.current) throw new Error('the shop view has not been created yet');
      return (await channel.current.invokeMethod('isCanBack')) === true;
    },
    handlerBack: async () => {
      await channel.current?.invokeMethod('handlerBack');
    },
  }));
  return (
    <ShopPlatformView
      viewType={XET_WEB_VIEW_TYPE}
      creationParams={{ url, tokenKey, tokenValue }}
      onPlatformViewCreated={(id) => {
        channel.current = new MethodChannel(`${XET_WEB_VIEW_TYPE}${id}`);
      }}
      testID={testID}
    />
  );
}
