/**
 * What the main page's three tab pages ask for as they are created, fetched ahead while the splash
 * waits (with a stored login the main page most likely follows): the home page's catalogue with its
 * pictures, the first page of messages, and the mine page's profile, follows and orders. Each page's
 * own request then takes the answer (see `DioManager.prefetch`); nothing is shown from here.
 */
import { DioManager } from './dio_manager';
import { prefetchHome } from './home_api';
import { NWApi, NWParams } from './nw_api';

export function prefetchMainPage(): void {
  prefetchHome();
  const dio = DioManager.instance;
  void dio.prefetch('MyMessageDataList', { path: NWApi.messageListPath, params: NWParams.messageList(1) });
  void dio.prefetch('UseMessageData', { path: NWApi.personMessagePath });
  void dio.prefetch('MyHeartsData', { path: NWApi.myHeartPath });
  void dio.prefetch('MyCourseListDataList', { path: NWApi.myOrderListPath, params: NWParams.myOrders() });
}
