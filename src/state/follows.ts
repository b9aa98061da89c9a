/**
 * Who the user follows, one place for every page that shows a follow: the teacher list, the teacher
 * page, the course detail and the mine page's 我的关注. Answers that carry a follow state and every
 * successful follow or unfollow write here, and each page draws from here, so a follow made
 * anywhere shows everywhere at once.
 */
import { create } from 'zustand';

/** A teacher id as the answers carry it. */
export type FollowedId = number | bigint;

/** A followed teacher as 我的关注 shows one. */
export interface FollowedTeacher {
  id: FollowedId;
  name: string;
  headimg: string;
}

interface FollowsState {
  /** Whether the user follows each teacher (keyed by id as text), as last known. */
  followed: Readonly<Record<string, boolean>>;
  /**
   * The followed teachers, newest first as the server lists them, with the follows and unfollows
   * made since; undefined until the list has been read.
   */
  mine: readonly FollowedTeacher[] | undefined;
}

const keyOf = (id: FollowedId): string => String(id);

export const useFollows = create<FollowsState>(() => ({ followed: {}, mine: undefined }));

/** Whether the user follows teacher `id`: what is known, else `fallback`. */
export function useFollowed<T extends boolean | undefined>(
  id: FollowedId | undefined,
  fallback: T,
): boolean | T {
  return useFollows((s) => (id === undefined ? undefined : s.followed[keyOf(id)]) ?? fallback);
}

export const FollowStore = {
  /** Follow states read from an answer (a list row's or a teacher's detail). */
  known(states: readonly (readonly [FollowedId, boolean])[]): void {
    if (states.length === 0) return;
    useFollows.setState((s) => {
      const followed = { ...s.followed };
      const dropped = new Set<string>();
      for (const [id, value] of states) {
        followed[keyOf(id)] = value;
        if (!value) dropped.add(keyOf(id));
      }
      const mine = s.mine?.filter((teacher) => !dropped.has(keyOf(teacher.id)));
      return { followed, mine: mine?.length === s.mine?.length ? s.mine : mine };
    });
  },

  /** The server's list of followed teachers: every teacher on it is followed, every other one not. */
  mineRead(list: readonly FollowedTeacher[]): void {
    useFollows.setState((s) => {
      const followed: Record<string, boolean> = {};
      for (const key of Object.keys(s.followed)) followed[key] = false;
      for (const teacher of list) followed[keyOf(teacher.id)] = true;
      return { followed, mine: [...list] };
    });
  },

  /** A follow (true) or unfollow (false) the server accepted; a new follow heads the list. */
  changed(teacher: FollowedTeacher, value: boolean): void {
    useFollows.setState((s) => {
      const key = keyOf(teacher.id);
      const others = s.mine?.filter((t) => keyOf(t.id) !== key);
      return {
        followed: { ...s.followed, [key]: value },
        mine: others === undefined ? undefined : value ? [teacher, ...others] : others,
      };
    });
  },

  /** Nothing is known: after a login or a logout. */
  clear(): void {
    useFollows.setState({ followed: {}, mine: undefined });
  },
};
