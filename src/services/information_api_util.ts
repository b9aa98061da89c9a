/** Fetches the app information and publishes it app-wide. */
import { InformationBloc, InformationEvent } from '../information/information_bloc';
import type { InformationData } from '../models/information_entity';
import type { RouteContext } from '../routers/navigation';
import { DioManager } from './dio_manager';
import type { ErrorEntity } from './error_entity';
import { NWApi } from './nw_api';
import { NWMethod } from './nw_method';

/**
 * Calls `success` with the record once it is in the state holder (and the `performance.now()` time
 * its answer arrived: in the browser the page shell may have asked for it before the app ran), or
 * `error` with the failure (none for an answer without a record). The result tells whether either
 * callback ran.
 */
export async function informationApi(
  context: RouteContext,
  error: (failure?: ErrorEntity) => void,
  success: (data: InformationData, receivedAt: number) => void,
): Promise<boolean> {
  let answered = false;
  await DioManager.instance.request('InformationData', {
    context,
    method: NWMethod.GET,
    path: NWApi.appInformationPath,
    early: true,
    success: (data, answer) => {
      answered = true;
      if (!data) {
        error();
        return;
      }
      InformationBloc.instance.add(new InformationEvent(data));
      success(data, answer.receivedAt);
    },
    error: (e) => {
      answered = true;
      error(e);
    },
  });
  return answered;
}
