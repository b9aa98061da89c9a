/**
 * The login kept on the device and the side effects of logging in and out. The login token and
 * the shop credentials are secrets and live in the secure store (`login_secrets.ts`); the login
 * flag and the old user entry live in the key-value store.
 */
import { deleteAlias, setAlias } from '../platform/push/jpush_helper';
import { FollowStore } from '../state/follows';
import { KeptAnswers } from './kept_answers';
import { ProfileCache } from '../state/profile';
import { keyValueStore } from '../platform/key_value_store';
import { Navigation, type RouteContext } from '../routers/navigation';
import { SpUtil, StoreKeys } from '../platform/sp_util';
import { bus, EventNames } from '../utils/event_bus';
import { toast } from '../utils/message_toast';
import { readSecret, storedLoginJwt, writeSecret } from './login_secrets';

export { resetInstallCheckForTests } from './login_secrets';

/** What a login answer hands over. */
export interface LoginResult {
  jwt: string;
  jpushId: string;
  xiaoe: { tokenKey: string; tokenValue: string };
}

export class AccountHelper {
  static setLoginJwt = (token: string) => writeSecret(StoreKeys.loginJwt, token);
  static getLoginJwt = storedLoginJwt;
  static setLoginXiaoKey = (key: string) => writeSecret(StoreKeys.loginXiaoKey, key);
  static getLoginXiaoKey = () => readSecret(StoreKeys.loginXiaoKey);
  static setLoginXiaoValue = (value: string) => writeSecret(StoreKeys.loginXiaoValue, value);
  static getLoginXiaoValue = () => readSecret(StoreKeys.loginXiaoValue);

  static async setLoginState(loggedIn: boolean): Promise<boolean> {
    try {
      return await (await SpUtil.getInstance()).setBool(StoreKeys.loginState, loggedIn);
    } catch {
      return false;
    }
  }

  static async _cleanLocalUserInfo(): Promise<void> {
    try {
      await SpUtil.getInstance();
      await keyValueStore.removeItem(StoreKeys.localUserInfo);
    } catch {
      // nothing to report
    }
  }

  static onLoginSuccess(): void {
    AccountHelper.setLoginState(true);
    toast('登录成功');
    bus.emit(EventNames.loginEvent);
  }

  static onLogoutSuccess(context: RouteContext): void {
    AccountHelper._cleanLocalUserInfo();
    AccountHelper.setLoginState(false);
    toast('退出成功');
    Navigation.popUntil(context, '/mainPage');
    bus.emit(EventNames.logoutEvent);
  }

  /**
   * Stores a successful login answer and binds the push alias. Every value is read first, so an
   * answer that lacks one stores nothing; the page moves on once the writes are done.
   * Completes with false (after a toast) when the answer is not a usable login.
   */
  static async completeLogin(answer: LoginResult): Promise<boolean> {
    let values: { jwt: string; key: string; value: string; alias: string };
    try {
      values = {
        jwt: answer.jwt,
        key: answer.xiaoe.tokenKey,
        value: answer.xiaoe.tokenValue,
        alias: answer.jpushId,
      };
    } catch (e) {
      console.log('login answer incomplete:', e instanceof Error ? e.message : e);
      toast('登录失败，请重试');
      return false;
    }
    await Promise.all([
      AccountHelper.setLoginJwt(values.jwt),
      AccountHelper.setLoginXiaoKey(values.key),
      AccountHelper.setLoginXiaoValue(values.value),
    ]);
    // The profile and the follows are read again for whoever logged in.
    ProfileCache.clear();
    FollowStore.clear();
    void KeptAnswers.clear();
    AccountHelper.onLoginSuccess();
    setAlias(values.alias);
    return true;
  }

  /** The store part of logging out, then the login page over the main page. */
  static logout(context: RouteContext): void {
    AccountHelper.setLoginJwt('');
    AccountHelper.setLoginXiaoKey('');
    AccountHelper.setLoginXiaoValue('');
    ProfileCache.clear();
    FollowStore.clear();
    void KeptAnswers.clear();
    AccountHelper.onLogoutSuccess(context);
    Navigation.navigateTo(context, '/loginPage');
    deleteAlias();
  }
}
