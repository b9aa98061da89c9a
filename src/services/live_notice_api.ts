/**
 * The reminder request of a live notice: reserve ("mark" true) or cancel (false). While offline
 * nothing is sent and neither callback runs: the user is told at once.
 */
import type { RouteContext } from '../routers/navigation';
import { refuseWhenOffline } from './connectivity_watch';
import { DioManager } from './dio_manager';
import { NWApi, type Params } from './nw_api';
import { NWMethod } from './nw_method';

export function requestLiveNotice(
  context: RouteContext,
  params: Params,
  error: () => void,
  success: () => void,
): Promise<void> {
  if (refuseWhenOffline()) return Promise.resolve();
  return DioManager.instance.request('LiveNoticeEntity', {
    context,
    method: NWMethod.GET,
    path: NWApi.liveNoticeFollowPath,
    params,
    success: () => success(),
    error: () => error(),
  });
}
