/**
 * The login kept on the device and the side effects of logging in and out. The login token and
 * the shop credentials are secrets and live in the secure store; the login flag and the old user
 * entry live in the key-value store.
 */
import { Constant } from '../config/constant';
import { deleteAlias, setAlias } from '../config/jpush_helper';
import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { Navigation, type RouteContext } from '../routers/navigation';
import { SpUtil, StoreKeys } from '../utils/sp_util';
import { bus, EventNames } from '../utils/event_bus';
import { toast } from '../utils/message_toast';

async function readSecret(key: string): Promise<string> {
  try {
    await SpUtil.getInstance();
    return (await secureStore.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

async function writeSecret(key: string, value: string): Promise<boolean> {
  try {
    await SpUtil.getInstance();
    await secureStore.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** What a login answer hands over. */
export interface LoginResult {
  jwt: string;
  jpushId: string;
  xiaoe: { tokenKey: string; tokenValue: string };
}

export class AccountHelper {
  static setLoginJwt = (token: string) => writeSecret(StoreKeys.loginJwt, token);
  static getLoginJwt = () => readSecret(StoreKeys.loginJwt);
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

  /** Stores a successful login answer and binds the push alias. Nothing here is awaited. */
  static completeLogin(answer: LoginResult): void {
    AccountHelper.setLoginJwt(answer.jwt);
    AccountHelper.setLoginXiaoKey(answer.xiaoe.tokenKey);
    AccountHelper.setLoginXiaoValue(answer.xiaoe.tokenValue);
    AccountHelper.onLoginSuccess();
    setAlias(answer.jpushId);
  }

  /** The store part of logging out, then the login page over the main page. */
  static logout(context: RouteContext): void {
    AccountHelper.setLoginJwt('');
    AccountHelper.setLoginXiaoKey('');
    AccountHelper.setLoginXiaoValue('');
    Constant.nickName = '';
    Constant.useSex = 0;
    Constant.birthday = '';
    Constant.headimg = '';
    AccountHelper.onLogoutSuccess(context);
    Navigation.navigateTo(context, '/loginPage');
    deleteAlias();
  }
}
