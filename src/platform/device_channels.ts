/** The native sides of the app's method channels in phone builds. */
import { installWXServiceDevice } from './wx_service_device';

/** Registers them; the root calls it once where the native modules are linked. */
export function installDeviceChannels(): void {
  installWXServiceDevice();
}
