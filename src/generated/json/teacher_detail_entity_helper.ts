/** Converters of the records in models/teacher_detail_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  teacherDetailDataTable,
  teacherDetailDataTeacherTable,
  type TeacherDetailData,
  type TeacherDetailDataTeacher,
} from '../../models/teacher_detail_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function teacherDetailDataFromJson(record: TeacherDetailData, json: JsonObject): TeacherDetailData {
  return fillFromJson(teacherDetailDataTable, record, json);
}

export function teacherDetailDataToJson(record: TeacherDetailData): JsonObject {
  return buildJson(teacherDetailDataTable, record);
}

export function teacherDetailDataTeacherFromJson(
  record: TeacherDetailDataTeacher,
  json: JsonObject,
): TeacherDetailDataTeacher {
  return fillFromJson(teacherDetailDataTeacherTable, record, json);
}

export function teacherDetailDataTeacherToJson(record: TeacherDetailDataTeacher): JsonObject {
  return buildJson(teacherDetailDataTeacherTable, record);
}
