/** The native sides of the app's method channels in phone builds, and the screens they open. */
import React from 'react';

import { installShopScreenDevice, ShopScreen } from './shop_view/shop_screen';
import { installWXServiceDevice } from './wx_service_device';

/** Registers them; the root calls it once where the native modules are linked. */
export function installDeviceChannels(): void {
  installWXServiceDevice();
  installShopScreenDevice();
}

/** What the channels show over the app's pages (the content shop's screen). */
export function DeviceChannelLayer(): React.ReactElement {
  return React.createElement(ShopScreen);
}
