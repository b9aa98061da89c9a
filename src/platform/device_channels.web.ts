/** The browser build has no native channels: the simulators answer them. */
export function installDeviceChannels(): void {}

export function DeviceChannelLayer(): null {
  return null;
}
