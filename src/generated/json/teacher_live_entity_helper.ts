/** Converters of the records in models/teacher_live_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { TeacherLiveData } from '../../models/teacher_live_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Synchronous: the result is ready on return, and a failure inside fillRecord surfaces as a plain
 * throw at the call.
 */
export function teacherLiveDataFromJson(record: TeacherLiveData, json: JsonObject): TeacherLiveData {
  return fillRecord(record, json);
}

export function teacherLiveDataToJson(record: TeacherLiveData): JsonObject {
  return recordJson(record);
}
