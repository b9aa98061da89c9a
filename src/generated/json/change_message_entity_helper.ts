/** Converters of the records in models/change_message_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { ChangeMessageData } from '../../models/change_message_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Converts one record class by passing it to the shared table converter. Reading fills the given
 * instance and returns it; a constructor without an attached table raises a TypeError.
 */
export function changeMessageDataFromJson(record: ChangeMessageData, json: JsonObject): ChangeMessageData {
  return fillRecord(record, json);
}

export function changeMessageDataToJson(record: ChangeMessageData): JsonObject {
  return recordJson(record);
}
