/**
 * The requests the home page sends as it is created: banners, the two home lives, the live notices,
 * the first twenty courses and the popup. The splash page fetches them ahead during its wait, when
 * the main page is likely to follow, together with their pictures; the home page's own requests
 * then take those answers (see `DioManager.prefetch`).
 */
import type { RouteContext } from '../routers/navigation';
import { valueOr } from '../generated/json/base/field_value';
import { prefetchPictures } from '../platform/picture_prefetch';
import { drawnWidths } from '../theme/drawn_widths';
import { DioManager } from './dio_manager';
import { NWApi, NWParams, type Params } from './nw_api';
import { NWMethod } from './nw_method';
import type { PayloadOf, PayloadTypeName } from './payload_types';
import { pictureUrl } from './picture_source';

type PictureReaders = readonly (() => string | null | undefined)[];

interface HomeRequest<N extends PayloadTypeName, T> {
  type: N;
  path: () => string;
  params: () => Params;
  /** What the page keeps of a record (or of none). */
  read: (data: PayloadOf<N> | undefined) => T;
  /** The pictures of what the page keeps, read field by field. */
  pictures: (kept: T) => PictureReaders;
}

const homeRequest = <N extends PayloadTypeName, T>(r: HomeRequest<N, T>) => r;

// In the order they are fetched ahead: the popup first, as its picture is the largest on the
// screen when it shows, so it is not queued behind the thirty others.
export const HomeRequests = {
  popup: homeRequest({
    type: 'PopupModel',
    path: () => NWApi.getPopupPath,
    params: NWParams.none,
    read: (data) => data?.list ?? [],
    // The popup shows its first record only.
    pictures: (list) => list.slice(0, 1).map((p) => () => pictureUrl(p.img ?? '', drawnWidths.popup())),
  }),
  banners: homeRequest({
    type: 'BannersModel',
    path: () => NWApi.getBannersPath,
    params: NWParams.none,
    read: (data) => data?.list ?? [],
    pictures: (list) => list.map((b) => () => pictureUrl(b.img ?? '', drawnWidths.banner())),
  }),
  lives: homeRequest({
    type: 'LiveListEntity',
    path: () => NWApi.getLiveListPath,
    params: NWParams.homeLives,
    read: (data) => (data ? valueOr(() => data.xList, []) : []),
    pictures: (list) => list.map((live) => () => pictureUrl(live.imgUrl ?? '', drawnWidths.liveCover())),
  }),
  notices: homeRequest({
    type: 'LiveNoticeListModel',
    path: () => NWApi.getLiveNoticeListPath,
    params: NWParams.none,
    read: (data) => data?.list ?? [],
    pictures: (list) => list.map((notice) => () => pictureUrl(notice.img ?? '', drawnWidths.noticePicture())),
  }),
  courses: homeRequest({
    type: 'CourseListEntity',
    path: () => NWApi.getCourseListPath,
    params: NWParams.homeCourses,
    read: (data) => (data ? valueOr(() => data.xList, []) : []),
    pictures: (list) =>
      list.map((course) => () => pictureUrl(course.imgUrl ?? '', drawnWidths.courseCover())),
  }),
};

/**
 * Sends one of them for the home page; `done` gets what the page keeps, once its pictures are on
 * their way. Failures are the request manager's alone.
 */
export function requestHome<N extends PayloadTypeName, T>(
  r: HomeRequest<N, T>,
  context: RouteContext,
  done: (kept: T) => void,
): void {
  DioManager.instance.request(r.type, {
    context,
    method: NWMethod.GET,
    path: r.path(),
    params: r.params(),
    success: (data) => {
      const kept = r.read(data);
      prefetchPictures(r.pictures(kept));
      done(kept);
    },
    error: () => undefined,
  });
}

/** What the page keeps of one of them when its answer was fetched ahead and is in: taken. */
export function arrivedHome<N extends PayloadTypeName, T>(r: HomeRequest<N, T>): T | undefined {
  const taken = DioManager.instance.takeArrived(r.type, r.path(), r.params());
  return taken ? r.read(taken.data) : undefined;
}

/** What the page keeps of one of them from the last good answer kept (see `DioManager.kept`). */
export function keptHome<N extends PayloadTypeName, T>(r: HomeRequest<N, T>): T | undefined {
  const kept = DioManager.instance.kept(r.type, r.path(), r.params());
  if (!kept) return undefined;
  try {
    return r.read(kept.data);
  } catch {
    return undefined;
  }
}

/** Fetches all of them ahead, quietly, with their pictures. */
export function prefetchHome(): void {
  for (const r of Object.values(HomeRequests) as HomeRequest<PayloadTypeName, unknown>[]) {
    void DioManager.instance.prefetch(r.type, {
      path: r.path(),
      params: r.params(),
      success: (data) => prefetchPictures(r.pictures(r.read(data))),
    });
  }
}
