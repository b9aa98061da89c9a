/**
 * A named channel of method calls to the native side. Phone builds bind it to the native module
 * `TxfMethodChannels`, which routes `invoke(channel, method, args)` to the channel's native
 * handler; the browser and tests bind it to simulator handlers registered here.
 */
import { NativeModules } from 'react-native';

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

/** The native build lacks the module behind a channel. */
export class MissingNativeModuleError extends Error {
  constructor(channel: string) {
    super(
      `No native module answers the channel "${channel}": this needs a development build that links ` +
        'the TxfMethodChannels module.',
    );
    this.name = 'MissingNativeModuleError';
  }
}

export type SimulatorHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

const simulatorHandlers = new Map<string, SimulatorHandler>();

/** Registers the simulator that answers `channel` where no native side exists. */
export function registerSimulatorHandler(channel: string, handler: SimulatorHandler): void {
  simulatorHandlers.set(channel, handler);
}

/** Removes the simulator of `channel` if it is still `handler` (a closed view's channel). */
export function unregisterSimulatorHandler(channel: string, handler: SimulatorHandler): void {
  if (simulatorHandlers.get(channel) === handler) simulatorHandlers.delete(channel);
}

interface NativeChannels {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (usesSimulators) {
      const handler = simulatorHandlers.get(this.name);
      if (!handler) throw new PlatformException('unimplemented', `No simulator for ${this.name}`);
      return (await handler(method, args)) as T;
    }
    const native = NativeModules.TxfMethodChannels as NativeChannels | undefined;
    if (!native) throw new MissingNativeModuleError(this.name);
    try {
      return (await native.invoke(this.name, method, args ?? null)) as T;
    } catch (e) {
      const err = e as { code?: string; message?: string; userInfo?: unknown };
      throw new PlatformException(err.code ?? 'error', err.message, err.userInfo);
    }
  }
}
