/** Converters of the records in models/use_message_entity. */
import type { JsonObject } from '../../utils/json_reader';
import type { UseMessageData } from '../../models/use_message_entity';
import { fillRecord, recordJson } from './base/json_field';

/**
 * Keeps no reference to the record or to json after returning, as the function holds no state of
 * its own.
 */
export function useMessageDataFromJson(record: UseMessageData, json: JsonObject): UseMessageData {
  return fillRecord(record, json);
}

export function useMessageDataToJson(record: UseMessageData): JsonObject {
  return recordJson(record);
}
