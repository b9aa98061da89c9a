/** Converters of the records in models/my_course_list_entity. */
import type { JsonObject } from '../../services/json_reader';
import { myCourseListDataListTable, type MyCourseListDataList } from '../../models/my_course_list_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function myCourseListDataListFromJson(
  record: MyCourseListDataList,
  json: JsonObject,
): MyCourseListDataList {
  return fillFromJson(myCourseListDataListTable, record, json);
}

export function myCourseListDataListToJson(record: MyCourseListDataList): JsonObject {
  return buildJson(myCourseListDataListTable, record);
}
