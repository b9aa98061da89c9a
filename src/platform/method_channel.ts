/**
 * A named channel of method calls to the native side. Each channel's native side is a handler
 * registered here: on phones the device handlers over the vendors' SDK bindings and the app's own
 * screens, in the browser and tests the simulators.
 */
import { usesSimulators } from './device';

/** A failure reported by the native side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The running build does not link the native module a vendor's SDK binding needs. */
export class MissingNativeModuleError extends Error {
  constructor(library: string) {
    super(
      `The native side of ${library} is not linked: this needs a development build ` +
        '(npx expo prebuild, then a native build), not Expo Go or the browser build.',
    );
    this.name = 'MissingNativeModuleError';
  }
}

export type ChannelHandler = (method: string, args: unknown) => unknown | Promise<unknown>;
/** The handlers of the simulators are channel handlers like any other. */
export type SimulatorHandler = ChannelHandler;

const simulatorHandlers = new Map<string, ChannelHandler>();
const deviceHandlers = new Map<string, ChannelHandler>();

/** Registers the simulator that answers `channel` where no native side exists. */
export function registerSimulatorHandler(channel: string, handler: SimulatorHandler): void {
  simulatorHandlers.set(channel, handler);
}

/** Removes the simulator of `channel` if it is still `handler` (a closed view's channel). */
export function unregisterSimulatorHandler(channel: string, handler: SimulatorHandler): void {
  if (simulatorHandlers.get(channel) === handler) simulatorHandlers.delete(channel);
}

/** Registers the native side of `channel` in phone builds. */
export function registerDeviceHandler(channel: string, handler: ChannelHandler): void {
  deviceHandlers.set(channel, handler);
}

/** Removes the native side of `channel` if it is still `handler` (a closed view's channel). */
export function unregisterDeviceHandler(channel: string, handler: ChannelHandler): void {
  if (deviceHandlers.get(channel) === handler) deviceHandlers.delete(channel);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (usesSimulators) {
      const handler = simulatorHandlers.get(this.name);
      if (!handler) throw new PlatformException('unimplemented', `No simulator for ${this.name}`);
      return (await handler(method, args)) as T;
    }
    const handler = deviceHandlers.get(this.name);
    if (!handler) throw new PlatformException('unimplemented', `No native side for ${this.name}`);
    try {
      return (await handler(method, args ?? null)) as T;
    } catch (e) {
      if (e instanceof PlatformException) throw e;
      const err = e as { code?: unknown; message?: unknown };
      throw new PlatformException(
        typeof err?.code === 'string' ? err.code : 'error',
        typeof err?.message === 'string' ? err.message : String(e),
        e,
      );
    }
  }
}
