/** The page requests of the catalogue lists: one page of courses or lives, as the list pages page them. */
import type { CourseListList } from '../models/course_list_entity';
import type { LiveItem } from '../models/live_list_entity';
import type { TeacherListDataList } from '../models/teacher_list_entity';
import type { RouteContext } from '../routers/navigation';
import { DioManager } from './dio_manager';
import type { ErrorEntity } from './error_entity';
import { NWApi, NWParams } from './nw_api';
import { NWMethod } from './nw_method';
import { valueOr } from '../generated/json/base/field_value';

export function requestCoursePage(
  context: RouteContext,
  page: number,
  done: (list: CourseListList[]) => void,
  failed: (error: ErrorEntity) => void,
): void {
  DioManager.instance.request('CourseListEntity', {
    context,
    method: NWMethod.GET,
    path: NWApi.getCourseListPath,
    params: NWParams.listPage(page),
    success: (data) => done(data ? valueOr(() => data.xList, []) : []),
    error: (e) => failed(e),
  });
}

export function requestLivePage(
  context: RouteContext,
  path: string,
  page: number,
  done: (list: LiveItem[]) => void,
  failed: (error: ErrorEntity) => void,
): void {
  DioManager.instance.request('LiveListEntity', {
    context,
    method: NWMethod.GET,
    path,
    params: NWParams.listPage(page),
    success: (data) => done(data ? valueOr(() => data.xList, []) : []),
    error: (e) => failed(e),
  });
}

/** The first page of courses kept from an earlier answer, if any (see `DioManager.kept`). */
export function keptCoursePage(): CourseListList[] | undefined {
  const kept = DioManager.instance.kept('CourseListEntity', NWApi.getCourseListPath, NWParams.listPage(1));
  return kept?.data ? valueOr(() => kept.data!.xList, undefined) : undefined;
}

/** The first page of lives at `path` kept from an earlier answer, if any. */
export function keptLivePage(path: string): LiveItem[] | undefined {
  const kept = DioManager.instance.kept('LiveListEntity', path, NWParams.listPage(1));
  return kept?.data ? valueOr(() => kept.data!.xList, undefined) : undefined;
}

/** The first page of teachers kept from an earlier answer, if any. */
export function keptTeacherPage(): TeacherListDataList[] | undefined {
  const kept = DioManager.instance.kept('TeacherListData', NWApi.teacherListPath, NWParams.teacherList(1));
  return kept?.data ? valueOr(() => kept.data!.xList, undefined) : undefined;
}
