/**
 * The app as a phone build runs it: each case loads the modules afresh, without the test set-up's
 * `runWithoutNativeModules`.
 */
import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from './key_value_store';
import { secureStore } from './secure_store';

type Modules = {
  secure: typeof import('./secure_store');
  device: typeof import('./device');
  keyValue: typeof import('./key_value_store');
};

function loadAsPhone(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      secure: jest.requireActual('./secure_store'),
      device: jest.requireActual('./device'),
      keyValue: jest.requireActual('./key_value_store'),
    };
  });
  return modules!;
}

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'from-keychain'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

it('keeps the secrets in the platform secure store and uses the native SDK bindings', async () => {
  const { secure, device, keyValue } = loadAsPhone();
  await keyValue.keyValueStore.setItem('login_jwt', 'in-the-clear');
  expect(await secure.secureStore.getItem('login_jwt')).toBe('from-keychain');
  await secure.secureStore.setItem('login_jwt', 'JWT');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('login_jwt', 'JWT');
  expect(device.usesSimulators).toBe(false);
  expect(device.isAndroid()).toBe(false);
});

it('keeps them in the key-value store where no native module is linked', async () => {
  await secureStore.setItem('login_jwt', 'JWT-TEST');
  expect(await keyValueStore.getItem('login_jwt')).toBe('JWT-TEST');
  expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith('login_jwt', 'JWT-TEST');
});
