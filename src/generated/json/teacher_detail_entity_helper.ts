/** Converters of the records in models/teacher_detail_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { TeacherDetailData, TeacherDetailDataTeacher } from '../../models/teacher_detail_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Delegates the whole object in one call and does not call the teacher converter below, even
 * though both record types come from the same model.
 */
export function teacherDetailDataFromJson(record: TeacherDetailData, json: JsonObject): TeacherDetailData {
  return fillRecord(record, json);
}

export function teacherDetailDataToJson(record: TeacherDetailData): JsonObject {
  return recordJson(record);
}

/**
 * Expects the teacher's own object as json; passing the surrounding detail object would look up
 * the fields at the wrong level.
 */
export function teacherDetailDataTeacherFromJson(
  record: TeacherDetailDataTeacher,
  json: JsonObject,
): TeacherDetailDataTeacher {
  return fillRecord(record, json);
}

export function teacherDetailDataTeacherToJson(record: TeacherDetailDataTeacher): JsonObject {
  return recordJson(record);
}
