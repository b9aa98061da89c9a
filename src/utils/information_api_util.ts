/** Fetches the app information and publishes it app-wide. */
import { InformationBloc, InformationEvent } from '../information/information_bloc';
import type { InformationData } from '../models/information_entity';
import type { RouteContext } from '../routers/navigation';
import { DioManager } from '../services/dio_manager';
import { NWApi } from '../services/nw_api';
import { NWMethod } from '../services/nw_method';

/**
 * Calls `success` with the record once it is in the state holder, or `error` without an argument.
 * The result tells whether either callback ran: an answer that does not convert runs neither.
 */
export async function informationApi(
  context: RouteContext,
  error: () => void,
  success: (data: InformationData) => void,
): Promise<boolean> {
  let answered = false;
  await DioManager.instance.request('InformationData', {
    context,
    method: NWMethod.GET,
    path: NWApi.appInformationPath,
    success: (data) => {
      answered = true;
      if (!data) {
        error();
        return;
      }
      InformationBloc.instance.add(new InformationEvent(data));
      success(data);
    },
    error: () => {
      answered = true;
      error();
    },
  });
  return answered;
}
