/**
 * Test fakes of the vendor SDKs' native modules, built from the native contract
 * (src/platform/native_contract.json, read from the libraries' Java and Objective-C by
 * scripts/native_contract.ts). A fake has exactly the methods the platform's native module
 * exports, under the name the new architecture registers it by; a call with another argument count,
 * without its callback, or with a map key the native side never reads is a contract violation: the
 * fake records it and throws. Answers come from the test.
 */
import contract from '../platform/native_contract.json';

export type NativePlatform = 'android' | 'ios';
export type Library = keyof typeof contract;
type Answer = (...args: any[]) => unknown;

export interface NativeFake {
  /** The name the platform's native module is registered under. */
  readonly name: string;
  readonly module: Record<string, Answer>;
  readonly calls: { method: string; args: unknown[] }[];
  readonly violations: string[];
  /** What a method answers: called with the arguments JavaScript passed (callbacks included). */
  answers: Record<string, Answer>;
  callsOf(method: string): unknown[][];
}

export class NativeContractError extends Error {
  override name = 'NativeContractError';
}

function unreadKeys(value: unknown, known: Set<string>, found: Set<string>): void {
  if (Array.isArray(value)) {
    for (const item of value) unreadKeys(item, known, found);
  } else if (value && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      if (!known.has(key)) found.add(key);
      unreadKeys(inner, known, found);
    }
  }
}

/** The fake of one library's native module on one platform. */
export function nativeFake(
  library: Library,
  platform: NativePlatform,
  answers: Record<string, Answer> = {},
): NativeFake {
  const side = contract[library][platform];
  const [name, declared] = Object.entries(side.modules)[0] as [
    string,
    { methods: Record<string, { args: number; form: string }> },
  ];
  const keys = new Set(side.optionKeys);
  const fake: NativeFake = {
    name,
    module: {},
    calls: [],
    violations: [],
    answers,
    callsOf: (method) => fake.calls.filter((c) => c.method === method).map((c) => c.args),
  };
  const violate = (text: string): never => {
    const message = `${name}.${text} (${library}, ${platform})`;
    fake.violations.push(message);
    throw new NativeContractError(message);
  };
  for (const [method, { args, form }] of Object.entries(declared.methods)) {
    fake.module[method] = (...given: unknown[]) => {
      if (given.length !== args) {
        violate(`${method} was given ${given.length} arguments; the native method takes ${args}`);
      }
      if (form === 'callback' && typeof given[given.length - 1] !== 'function') {
        violate(`${method} was not given its callback`);
      }
      const unread = new Set<string>();
      unreadKeys(given, keys, unread);
      if (unread.size > 0) {
        violate(`${method} was given keys the native side never reads: ${[...unread].sort().join(', ')}`);
      }
      fake.calls.push({ method, args: given });
      const answer = fake.answers[method]?.(...given);
      return form === 'promise' ? Promise.resolve(answer) : undefined;
    };
  }
  return fake;
}

type ReactNative = typeof import('react-native');

/**
 * Loads modules as a phone build of `platform` runs them: a fresh module registry (so the bindings'
 * lazy `require`s of the vendor libraries land in it too) with the given fakes as the vendor
 * native modules, and without `runWithoutNativeModules`.
 */
export function loadAsPhone<T extends object>(
  platform: NativePlatform,
  fakes: NativeFake[],
  load: () => T,
): T & { reactNative: ReactNative } {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as ReactNative;
  (reactNative.Platform as { OS: string }).OS = platform;
  // The test set-up's native modules outlive a registry reset: take every vendor module away first.
  const modules = reactNative.NativeModules as Record<string, unknown>;
  for (const library of Object.values(contract)) {
    for (const side of [library.android, library.ios]) {
      for (const name of Object.keys(side.modules)) delete modules[name];
    }
  }
  delete modules.WeChat;
  for (const fake of fakes) modules[fake.name] = fake.module;
  return { ...load(), reactNative };
}
