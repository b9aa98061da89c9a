/** Converters of the records in models/teacher_info_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { TeacherInfoData } from '../../models/teacher_info_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * The generic fillRecord does the work; this wrapper pins the record type, so a caller gets a
 * TeacherInfoData back without a cast.
 */
export function teacherInfoDataFromJson(record: TeacherInfoData, json: JsonObject): TeacherInfoData {
  return fillRecord(record, json);
}

export function teacherInfoDataToJson(record: TeacherInfoData): JsonObject {
  return recordJson(record);
}
