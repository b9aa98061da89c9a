/**
 * What the app knows of its profile cache beside the four values in `Constant`: whether they are
 * the server's (read since the last login), and what the user changed before they were, so that
 * the server's values, once read, fill in around those changes instead of over them.
 */
import { Constant } from './constant';

/** The four values the profile update sends. */
export interface ProfileValues {
  nickName: string;
  useSex: number;
  birthday: string;
  headimg: string;
}

let loaded = false;
let changedBeforeLoad: Partial<ProfileValues> = {};
let generation = 0;

export const ProfileCache = {
  /** Whether the cache holds the server's values. */
  get loaded(): boolean {
    return loaded;
  },

  /** Counts the logins and logouts; a profile read for an earlier one is not kept. */
  get generation(): number {
    return generation;
  },

  /** A change of the user's: in the cache at once. */
  change(change: Partial<ProfileValues>): void {
    Object.assign(Constant, change);
    if (!loaded) Object.assign(changedBeforeLoad, change);
  },

  /** The server's values, with the user's changes made before they came kept over them. */
  fill(server: ProfileValues): void {
    Object.assign(Constant, server, changedBeforeLoad);
    changedBeforeLoad = {};
    loaded = true;
  },

  /** Nothing of the profile is known: after a login or a logout. */
  clear(): void {
    Object.assign(Constant, { nickName: '', useSex: 0, birthday: '', headimg: '' });
    changedBeforeLoad = {};
    loaded = false;
    generation += 1;
  },
};
