/**
 * The profile of the logged-in user: the four values the profile update sends, whether they are the
 * server's (read since the last login), and what the user changed before they were, so that the
 * server's values, once read, fill in around those changes instead of over them. `Constant`'s
 * profile fields read and write this store; views read it with `useProfile`.
 */
import { create } from 'zustand';

/** The four values the profile update sends. */
export interface ProfileValues {
  nickName: string;
  useSex: number;
  birthday: string;
  headimg: string;
}

interface ProfileState extends ProfileValues {
  /** Whether the values are the server's. */
  loaded: boolean;
  /** The user's changes made while `loaded` was false. */
  changedBeforeLoad: Partial<ProfileValues>;
  /** Counts the logins and logouts. */
  generation: number;
}

const NO_PROFILE: ProfileValues = { nickName: '', useSex: 0, birthday: '', headimg: '' };

export const useProfile = create<ProfileState>(() => ({
  ...NO_PROFILE,
  loaded: false,
  changedBeforeLoad: {},
  generation: 0,
}));

/** Only the keys of `values` that are profile values: a stray key never reaches the store. */
function profileOnly(values: Partial<ProfileValues>): Partial<ProfileValues> {
  const picked: Partial<ProfileValues> = {};
  if (values.nickName !== undefined) picked.nickName = values.nickName;
  if (values.useSex !== undefined) picked.useSex = values.useSex;
  if (values.birthday !== undefined) picked.birthday = values.birthday;
  if (values.headimg !== undefined) picked.headimg = values.headimg;
  return picked;
}

export const ProfileCache = {
  /** The four values as they stand. */
  get values(): ProfileValues {
    const { nickName, useSex, birthday, headimg } = useProfile.getState();
    return { nickName, useSex, birthday, headimg };
  },

  /** Whether the cache holds the server's values. */
  get loaded(): boolean {
    return useProfile.getState().loaded;
  },

  /** Counts the logins and logouts; a profile read for an earlier one is not kept. */
  get generation(): number {
    return useProfile.getState().generation;
  },

  /** A change of the user's: in the cache at once. */
  change(change: Partial<ProfileValues>): void {
    const picked = profileOnly(change);
    useProfile.setState((s) => ({
      ...picked,
      changedBeforeLoad: s.loaded ? s.changedBeforeLoad : { ...s.changedBeforeLoad, ...picked },
    }));
  },

  /** The server's values, with the user's changes made before they came kept over them. */
  fill(server: ProfileValues): void {
    useProfile.setState((s) => ({
      ...profileOnly(server),
      ...s.changedBeforeLoad,
      changedBeforeLoad: {},
      loaded: true,
    }));
  },

  /** Nothing of the profile is known: after a login or a logout. */
  clear(): void {
    useProfile.setState((s) => ({
      ...NO_PROFILE,
      changedBeforeLoad: {},
      loaded: false,
      generation: s.generation + 1,
    }));
  },
};
