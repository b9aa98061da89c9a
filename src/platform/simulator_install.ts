import { restorePushSimulator } from './push/push_simulator';
import { installShopSdkSimulator } from './shop_view/shop_sdk_simulator';
import { installWXServiceSimulator } from './wx_service_simulator';

/** Registers the simulated native channels. The root calls it once where simulators answer. */
export function installSimulators(): void {
  installWXServiceSimulator();
  installShopSdkSimulator();
  void restorePushSimulator();
}
