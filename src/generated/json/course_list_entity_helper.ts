/** Converters of the records in models/course_list_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  courseListEntityTable,
  courseListListTable,
  type CourseListEntity,
  type CourseListList,
} from '../../models/course_list_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function courseListEntityFromJson(record: CourseListEntity, json: JsonObject): CourseListEntity {
  return fillFromJson(courseListEntityTable, record, json);
}

export function courseListEntityToJson(record: CourseListEntity): JsonObject {
  return buildJson(courseListEntityTable, record);
}

export function courseListListFromJson(record: CourseListList, json: JsonObject): CourseListList {
  return fillFromJson(courseListListTable, record, json);
}

export function courseListListToJson(record: CourseListList): JsonObject {
  return buildJson(courseListListTable, record);
}
