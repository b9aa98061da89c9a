/** Converters of the records in models/course_list_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { CourseListEntity, CourseListList } from '../../models/course_list_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Passes two record classes to the table converter, which stores each field straight into the
 * given record. When a field throws, the fields before it in the table already hold their new
 * values.
 */
export function courseListEntityFromJson(record: CourseListEntity, json: JsonObject): CourseListEntity {
  return fillRecord(record, json);
}

/**
 * An unset required field stops the conversion with an UnsetFieldError, so no partial object is
 * returned.
 */
export function courseListEntityToJson(record: CourseListEntity): JsonObject {
  return recordJson(record);
}

export function courseListListFromJson(record: CourseListList, json: JsonObject): CourseListList {
  return fillRecord(record, json);
}

export function courseListListToJson(record: CourseListList): JsonObject {
  return recordJson(record);
}
