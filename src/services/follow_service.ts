/**
 * Following a teacher: one request used by the teacher list's follow buttons, the teacher page and
 * the course detail page. Only success or failure of the answer matters.
 */
import type { RouteContext } from '../routers/navigation';
import { refuseWhenOffline } from './connectivity_watch';
import { DioManager } from './dio_manager';
import { NWApi, NWParams } from './nw_api';
import { NWMethod } from './nw_method';

/** 1 follows the teacher, 2 cancels the follow. */
export type FollowAction = 1 | 2;
export const FOLLOW: FollowAction = 1;
export const UNFOLLOW: FollowAction = 2;

/** A teacher id as the request catalogue takes it; it is only passed on, never computed with. */
export type TeacherId = Parameters<typeof NWParams.follow>[0];

/**
 * Sends the follow (1) or unfollow (2) request for teacher `tid`. Exactly one of the callbacks runs
 * later; the request manager's own failure toasts happen in any case. The returned promise settles
 * once the callback has run, so a button can ignore repeat taps meanwhile; callers need not wait.
 * While offline nothing is sent and neither callback runs: the user is told at once.
 */
export function follow(
  context: RouteContext,
  tid: TeacherId,
  isfollow: FollowAction,
  error: () => void,
  success: () => void,
): Promise<void> {
  if (refuseWhenOffline()) return Promise.resolve();
  return DioManager.instance.request('FollowEntity', {
    context,
    method: NWMethod.GET,
    path: NWApi.teacherFollowPath,
    params: NWParams.follow(tid, isfollow === FOLLOW),
    success: () => success(),
    error: (e) => {
      console.log('error code = ' + e.code + ', massage = ' + e.message);
      error();
    },
  });
}
