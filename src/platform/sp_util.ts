/**
 * Opens the platform's persistent key-value store once. The rest of the app reads and writes the
 * store through `AsyncStorage` by the keys in `StoreKeys`.
 */
import { keyValueStore as AsyncStorage } from './key_value_store';
import { Mutex } from 'async-mutex';

/** Every key the app keeps in the persistent store. */
export const StoreKeys = {
  isAgreement: 'k_is_agreement',
  loginJwt: 'login_jwt',
  loginXiaoKey: 'login_xiao_key',
  loginXiaoValue: 'login_xiao_value',
  loginState: 'k_event_bus_login_state',
  localUserInfo: 'localUserInfo',
  /** Set on the first start after an install; secrets older than it belong to an earlier install. */
  installed: 'k_installed',
  /** The last good answers pages draw while offline (see services/kept_answers). */
  keptAnswers: 'kept_answers',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

export class SpUtil {
  private static _singleton: SpUtil | undefined;
  private static readonly _lock = new Mutex();

  private constructor() {}

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return SpUtil._singleton;
    await SpUtil._lock.runExclusive(async () => {
      if (!SpUtil._singleton) {
        const instance = new SpUtil();
        await instance._init();
        SpUtil._singleton = instance;
      }
    });
    return SpUtil._singleton!;
  }

  /** Opens the store: a first read makes the platform load it. */
  private async _init(): Promise<void> {
    await AsyncStorage.getItem(StoreKeys.isAgreement);
  }

  /** Test hook: forget the instance, as on a fresh start. */
  static resetForTests(): void {
    SpUtil._singleton = undefined;
  }

  async getBool(key: StoreKey): Promise<boolean | undefined> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  }

  async setBool(key: StoreKey, value: boolean): Promise<boolean> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
    return true;
  }

  async getString(key: StoreKey): Promise<string | undefined> {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  }

  async setString(key: StoreKey, value: string): Promise<boolean> {
    await AsyncStorage.setItem(key, value);
    return true;
  }

  async remove(key: StoreKey): Promise<void> {
    await AsyncStorage.removeItem(key);
  }
}
