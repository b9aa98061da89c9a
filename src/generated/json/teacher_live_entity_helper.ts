/** Converters of the records in models/teacher_live_entity. */
import type { JsonObject } from '../../services/json_reader';
import { teacherLiveDataTable, type TeacherLiveData } from '../../models/teacher_live_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function teacherLiveDataFromJson(record: TeacherLiveData, json: JsonObject): TeacherLiveData {
  return fillFromJson(teacherLiveDataTable, record, json);
}

export function teacherLiveDataToJson(record: TeacherLiveData): JsonObject {
  return buildJson(teacherLiveDataTable, record);
}
