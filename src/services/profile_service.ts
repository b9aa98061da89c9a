/** The profile update: the whole profile cache sent to the server. */
import { Constant } from '../config/constant';
import type { RouteContext } from '../routers/navigation';
import { DioManager } from './dio_manager';
import { NWApi, NWParams } from './nw_api';
import { NWMethod } from './nw_method';

/**
 * Sends "nickname", "sex", "birthday" and "headimg" from the profile cache. Started, not awaited;
 * the answer is only logged and a failure gets the request manager's own handling.
 */
export function requestChangeMessage(context: RouteContext): void {
  DioManager.instance.request('ChangeMessageData', {
    context,
    method: NWMethod.PUT,
    path: NWApi.personMessagePath,
    params: NWParams.profile(Constant),
    success: () => console.log('profile update saved'),
    error: () => undefined,
  });
}
