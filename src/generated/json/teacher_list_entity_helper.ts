/** Converters of the records in models/teacher_list_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { TeacherListData, TeacherListDataList } from '../../models/teacher_list_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Converts the outer record. The entry converter below is not called from here, so changing that
 * one does not alter what this call does.
 */
export function teacherListDataFromJson(record: TeacherListData, json: JsonObject): TeacherListData {
  return fillRecord(record, json);
}

export function teacherListDataToJson(record: TeacherListData): JsonObject {
  return recordJson(record);
}

/**
 * Handles a single entry per call, with one record and one object; looping over an array is up to
 * the caller.
 */
export function teacherListDataListFromJson(
  record: TeacherListDataList,
  json: JsonObject,
): TeacherListDataList {
  return fillRecord(record, json);
}

export function teacherListDataListToJson(record: TeacherListDataList): JsonObject {
  return recordJson(record);
}
