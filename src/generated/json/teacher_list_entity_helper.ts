/** Converters of the records in models/teacher_list_entity. */
import type { JsonObject } from '../../services/json_reader';
import {
  teacherListDataTable,
  teacherListDataListTable,
  type TeacherListData,
  type TeacherListDataList,
} from '../../models/teacher_list_entity';
import { buildJson, fillFromJson } from './base/json_field';

export function teacherListDataFromJson(record: TeacherListData, json: JsonObject): TeacherListData {
  return fillFromJson(teacherListDataTable, record, json);
}

export function teacherListDataToJson(record: TeacherListData): JsonObject {
  return buildJson(teacherListDataTable, record);
}

export function teacherListDataListFromJson(
  record: TeacherListDataList,
  json: JsonObject,
): TeacherListDataList {
  return fillFromJson(teacherListDataListTable, record, json);
}

export function teacherListDataListToJson(record: TeacherListDataList): JsonObject {
  return buildJson(teacherListDataListTable, record);
}
