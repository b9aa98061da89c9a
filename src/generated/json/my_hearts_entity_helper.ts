/** Converters of the records in models/my_hearts_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { MyHeartsData } from '../../models/my_hearts_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Takes both the target record and the parsed object from the caller; no field or key is named
 * here, so the mapping has to be changed elsewhere.
 */
export function myHeartsDataFromJson(record: MyHeartsData, json: JsonObject): MyHeartsData {
  return fillRecord(record, json);
}

export function myHeartsDataToJson(record: MyHeartsData): JsonObject {
  return recordJson(record);
}
