/** Converters of the records in models/information_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { InformationData } from '../../models/information_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Converts one record class by its table. JSON keys the table does not list are ignored, so
 * reading and then writing drops them.
 */
export function informationDataFromJson(record: InformationData, json: JsonObject): InformationData {
  return fillRecord(record, json);
}

export function informationDataToJson(record: InformationData): JsonObject {
  return recordJson(record);
}
