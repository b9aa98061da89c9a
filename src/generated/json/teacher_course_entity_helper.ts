/** Converters of the records in models/teacher_course_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { TeacherCourseData } from '../../models/teacher_course_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Adds no check or default of its own before delegating, so how missing or mistyped values are
 * treated is decided entirely by fillRecord.
 */
export function teacherCourseDataFromJson(record: TeacherCourseData, json: JsonObject): TeacherCourseData {
  return fillRecord(record, json);
}

export function teacherCourseDataToJson(record: TeacherCourseData): JsonObject {
  return recordJson(record);
}
