/**
 * The jump navigation: a jump link (kind and id, from banners, popups, live notices, messages and
 * pushes) becomes a shop screen, a route or nothing. Jump links come from outside the app, so an
 * "h5" link opens only a web address and a shop id always stays one path segment.
 */
import { XETChannel, type ShopPageType } from '../channel/xet_channel';
import { int64From } from '../generated/json/base/json_field';
import { isAndroid } from '../platform/device';
import { Navigation, RouteSettings, type RouteContext } from './navigation';
import type { Int64 } from '../utils/json_reader';
import { ShopPages } from '../services/nw_api';
import { isWebAddress } from '../platform/embedded_web_view_address';

/**
 * Opens a shop page the platform's way: Android hands it to the shop SDK's own screen and stays on
 * the current page; iOS shows it in the course detail page.
 */
export function openShopPage(context: RouteContext, address: string, type: ShopPageType): void {
  if (isAndroid()) {
    XETChannel.toDetail(address, type).catch((e) => console.log('toDetail failed:', e));
  } else {
    Navigation.navigateTo(context, '/courseDetailPage', { routeSettings: new RouteSettings('', address) });
  }
}

/** The teacher id of a "teacher" jump: decimal digits only, within 64 bits, else none. */
export function teacherIdOf(jumpid: string): Int64 | undefined {
  if (!/^[0-9]{1,19}$/.test(jumpid)) return undefined;
  return int64From(BigInt(jumpid));
}

export function navigateTo(
  context: RouteContext,
  jump: string | null | undefined,
  jumpid: string | null | undefined,
): void {
  const id = jumpid ?? '';
  switch (jump) {
    case 'live':
      openShopPage(context, ShopPages.live(id), 'live');
      return;
    case 'course':
      openShopPage(context, ShopPages.course(id), 'course');
      return;
    case 'teacher': {
      const tid = teacherIdOf(id);
      if (tid !== undefined) {
        Navigation.navigateTo(context, '/teacherPage', { routeSettings: new RouteSettings('', tid) });
      }
      return;
    }
    case 'h5':
      if (isWebAddress(id)) {
        Navigation.navigateTo(context, '/webViewPage', {
          routeSettings: new RouteSettings('', { title: '', url: id }),
        });
      }
      return;
    case 'courseList':
      Navigation.navigateTo(context, '/allCourseListPage');
      return;
    default:
      return;
  }
}
