/** Converters of the records in models/teacher_course_entity. */
import type { JsonObject } from '../../services/json_reader';
import { teacherCourseDataTable, type TeacherCourseData } from '../../models/teacher_course_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function teacherCourseDataFromJson(record: TeacherCourseData, json: JsonObject): TeacherCourseData {
  return fillFromJson(teacherCourseDataTable, record, json);
}

export function teacherCourseDataToJson(record: TeacherCourseData): JsonObject {
  return buildJson(teacherCourseDataTable, record);
}
