/** The reminder request of a live notice: reserve ("mark" true) or cancel (false). */
import type { RouteContext } from '../routers/navigation';
import { DioManager } from './dio_manager';
import { NWApi, type Params } from './nw_api';
import { NWMethod } from './nw_method';

export function requestLiveNotice(
  context: RouteContext,
  params: Params,
  error: () => void,
  success: () => void,
): Promise<void> {
  return DioManager.instance.request('LiveNoticeEntity', {
    context,
    method: NWMethod.GET,
    path: NWApi.liveNoticeFollowPath,
    params,
    success: () => success(),
    error: () => error(),
  });
}
