/**
 * The login kept on the device: the login token and the shop credentials, secrets in the secure
 * store. Apart from the side effects of logging in and out (`AccountHelper`), so that what only
 * reads the login (the splash, the request manager) needs none of them.
 */
import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { SpUtil, StoreKeys } from '../platform/sp_util';

const SECRET_KEYS = [StoreKeys.loginJwt, StoreKeys.loginXiaoKey, StoreKeys.loginXiaoValue] as const;

let installCheck: Promise<void> | undefined;

/**
 * On the first start after an install, drops the secrets: the iOS Keychain outlives the app, and
 * a reinstalled app must not log back in as the previous user.
 */
function checkInstall(): Promise<void> {
  return (installCheck ??= (async () => {
    await SpUtil.getInstance();
    if ((await keyValueStore.getItem(StoreKeys.installed)) !== null) return;
    await Promise.all(SECRET_KEYS.map((key) => secureStore.removeItem(key)));
    await keyValueStore.setItem(StoreKeys.installed, 'true');
  })().catch((e) => console.log('install check failed:', e instanceof Error ? e.message : e)));
}

/** Test hook: the next secret access checks the install again, as in a new process. */
export function resetInstallCheckForTests(): void {
  installCheck = undefined;
}

export async function readSecret(key: string): Promise<string> {
  try {
    await checkInstall();
    return (await secureStore.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

export async function writeSecret(key: string, value: string): Promise<boolean> {
  try {
    await checkInstall();
    await secureStore.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** The stored login token, or '' when there is none. */
export const storedLoginJwt = (): Promise<string> => readSecret(StoreKeys.loginJwt);
