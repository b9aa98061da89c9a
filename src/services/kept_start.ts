/**
 * A start without a network: with a stored login and content kept for it, the app goes on to the
 * main page with what was kept (a lost network is not a logout, and the login page could not log
 * anyone in either). The app information comes from the kept answer where there is one; it and the token are
 * asked for again as soon as the server answers, and a refused token opens the login page.
 */
import { InformationBloc, InformationEvent } from '../information/information_bloc';
import { Connectivity } from '../state/connectivity';
import { probeNow } from './connectivity_watch';
import { DioManager } from './dio_manager';
import { informationApi } from './information_api_util';
import { NWApi } from './nw_api';
import { NWMethod } from './nw_method';

function checkAgain(): void {
  void informationApi(
    null,
    () => undefined,
    () => undefined,
  );
  // Not the splash's check: a 401 here reports the expired session, which opens the login page.
  void DioManager.instance.request('CheckTokenEntity', {
    context: null,
    method: NWMethod.GET,
    path: NWApi.checkTokenPath,
    success: () => undefined,
    error: () => undefined,
  });
}

/** Publishes the kept app information and arranges the checks; false when nothing is kept for the login. */
export async function startWithKeptContent(): Promise<boolean> {
  const dio = DioManager.instance;
  if (!(await dio.hasKept())) return false;
  // Kept when it was last asked for with this login; the start before a login asks without one.
  const information = dio.kept('InformationData', NWApi.appInformationPath)?.data;
  if (information) InformationBloc.instance.add(new InformationEvent(information));
  void probeNow().then((answered) => {
    if (answered && !Connectivity.offline) {
      checkAgain();
      return;
    }
    const stop = Connectivity.onReturn(() => {
      stop();
      checkAgain();
    });
  });
  return true;
}
