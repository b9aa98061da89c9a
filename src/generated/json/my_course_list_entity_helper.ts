/** Converters of the records in models/my_course_list_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { MyCourseListDataList } from '../../models/my_course_list_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Hands the caller's own record to fillRecord instead of creating one. Nothing is caught here, so
 * an error thrown while filling reaches the caller.
 */
export function myCourseListDataListFromJson(
  record: MyCourseListDataList,
  json: JsonObject,
): MyCourseListDataList {
  return fillRecord(record, json);
}

export function myCourseListDataListToJson(record: MyCourseListDataList): JsonObject {
  return recordJson(record);
}
