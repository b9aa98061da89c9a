/**
 * Process-wide settings and the cached profile of the logged-in user. Nothing here is persisted.
 * The profile fields are read and written through the profile store, so every view that shows
 * them follows a change.
 */
import { ProfileCache, useProfile } from '../state/profile';

export class Constant {
  static versionName = '';
  static versionCode = '';
  static weChatInstall = true;

  static get nickName(): string {
    return useProfile.getState().nickName;
  }
  static set nickName(nickName: string) {
    ProfileCache.change({ nickName });
  }
  static get headimg(): string {
    return useProfile.getState().headimg;
  }
  static set headimg(headimg: string) {
    ProfileCache.change({ headimg });
  }
  static get birthday(): string {
    return useProfile.getState().birthday;
  }
  static set birthday(birthday: string) {
    ProfileCache.change({ birthday });
  }
  static get useSex(): number {
    return useProfile.getState().useSex;
  }
  static set useSex(useSex: number) {
    ProfileCache.change({ useSex });
  }
}
