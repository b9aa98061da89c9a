/** Converters of the records in models/teacher_info_entity. */
import type { JsonObject } from '../../services/json_reader';
import { teacherInfoDataTable, type TeacherInfoData } from '../../models/teacher_info_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function teacherInfoDataFromJson(record: TeacherInfoData, json: JsonObject): TeacherInfoData {
  return fillFromJson(teacherInfoDataTable, record, json);
}

export function teacherInfoDataToJson(record: TeacherInfoData): JsonObject {
  return buildJson(teacherInfoDataTable, record);
}
